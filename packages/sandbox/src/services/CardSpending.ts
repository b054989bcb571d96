// A card's spending as its limits count it: approved purchases of the current day and of the current
// billing cycle (the calendar month), both in UTC.
import type { CardRow, CardStore } from '../db/CardStore';
import type { CardSpending } from './Records';

export function dayStart(now: number): string {
  const d = new Date(now);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())).toISOString();
}

export function cycleStart(now: number): string {
  const d = new Date(now);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1)).toISOString();
}

export function spendingOf(cards: CardStore, card: CardRow, now: number): CardSpending {
  return {
    today: cards.spentSince(card.id, dayStart(now)),
    cycle: cards.spentSince(card.id, cycleStart(now)),
  };
}
