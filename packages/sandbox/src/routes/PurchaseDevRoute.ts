// A loopback-only way for tests and demos to use a card as a shop would: a purchase that the card's
// state, limits and balance decide. Declined or approved, it is recorded as a transaction (a declined
// one with its status and reason) and told as a notification; approved ones count toward the limits.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../SandboxContext';
import type { CardRow } from '../db/CardStore';
import { body, Fields, parseWith } from '../http/Fields';
import { spendingOf } from '../services/CardSpending';
import { transaction } from '../services/Records';

const purchaseBody = body({
  phone: z.union([Fields.phoneText(), Fields.phoneNumber()]),
  amount: z
    .number({ error: 'amount must be a number' })
    .positive('amount must be more than 0')
    .max(1_000_000),
  merchant: Fields.text('merchant', 60).optional(),
  last4: Fields.digitText('last4', 4).optional(),
});

/** Why `card` refuses a purchase of `cents`, or undefined when it takes it. */
export function declineReason(ctx: SandboxContext, card: CardRow, cents: number): string | undefined {
  if (card.status === 'BLOCKED') return 'The card is blocked';
  if (card.status === 'FROZEN') return 'The card is frozen';
  const spent = spendingOf(ctx.cards, card, ctx.clock.now());
  if (spent.today + cents > card.daily_atm_limit_cents) return 'Over the daily purchase limit';
  if (spent.cycle + cents > card.card_limit_cents) return 'Over the usage limit';
  if (cents > card.balance_cents) return 'Not enough balance';
  return undefined;
}

const money = (symbol: string, cents: number) =>
  `${symbol}${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export function registerPurchaseDevRoute(dev: FastifyInstance, ctx: SandboxContext): void {
  dev.post('/__sandbox/purchase', async (request, reply: FastifyReply) => {
    const input = parseWith(purchaseBody, request.body);
    const userId = ctx.users.idsByPhone(String(input.phone))[0];
    const cards = userId === undefined ? [] : ctx.cards.listForUser(userId);
    const card = input.last4 === undefined ? cards[0] : cards.find((c) => c.last4 === input.last4);
    if (userId === undefined || !card)
      return reply.code(404).send({ ok: false, message: 'No such account or card' });
    const cents = Math.round(input.amount * 100);
    const merchant = input.merchant ?? 'Sandbox Shop';
    const at = new Date(ctx.clock.now()).toISOString();
    const record = ctx.db.transaction(() => {
      // Decided inside the transaction, so purchases sent together are counted one after the other.
      const fresh = ctx.cards.findForUser(userId, card.card_account_uuid) ?? card;
      const reason = declineReason(ctx, fresh, cents);
      if (reason === undefined) ctx.cards.addToBalance(fresh.id, -cents);
      ctx.cards.addTransactions(fresh.id, [
        {
          entryType: 'DEBIT',
          amountCents: cents,
          description: reason === undefined ? merchant : `Declined: ${merchant}`,
          intent: 'PURCHASE',
          name: merchant,
          createdAt: at,
          ...(reason === undefined ? {} : { status: 'DECLINED' as const, declineReason: reason }),
        },
      ]);
      ctx.notifications.add(userId, [
        reason === undefined
          ? {
              title: 'Purchase approved',
              type: 'card',
              content: `${money(fresh.symbol, cents)} at ${merchant} with your card ending ${fresh.last4}.`,
              image: '/sandbox-assets/notifications/card.svg',
              createdAt: at,
            }
          : {
              title: 'Purchase declined',
              type: 'card',
              content: `${money(fresh.symbol, cents)} at ${merchant} with your card ending ${fresh.last4} was declined: ${reason}.`,
              image: '/sandbox-assets/notifications/card.svg',
              createdAt: at,
            },
      ]);
      return { reason, page: ctx.cards.transactionPage(userId, 1, 1, fresh.card_account_uuid) };
    });
    const { reason, page } = record();
    const row = page.rows[0];
    return {
      ok: true,
      approved: reason === undefined,
      ...(reason === undefined ? {} : { reason }),
      transaction: row ? transaction(row) : null,
    };
  });
}
