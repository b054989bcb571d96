// The customer's own cards for the close and unlock screens, when they are opened with a card: the
// home's loaded cards that fit the screen, the one chosen ticked, a tap choosing another.
import { Injector } from 'quillon_core/di/Injector';
import type { CardInfo } from '@/model/CardInfo';
import { HomeController } from '../HomeController';
import type { AccountCardProps } from './AccountCard';

/** "x**** **** **** 1234" and the currency, as the account lists write a card. */
export function accountOf(card: CardInfo): { number: string; currency: string } {
  return { number: `x**** **** **** ${card.last4}`, currency: card.currency };
}

/** The home's cards that `fits` keeps, or none when the home is not open. */
export function homeCards(fits: (card: CardInfo) => boolean): CardInfo[] {
  if (!Injector.isRegistered(HomeController)) return [];
  return Injector.find(HomeController).cards.data.filter(fits);
}

export function cardEntries(
  cards: readonly CardInfo[],
  chosen: string | undefined,
  choose: (card: CardInfo) => void,
  look: Pick<AccountCardProps, 'closed'> = {},
): { key: string; card: AccountCardProps }[] {
  return cards.map((card) => ({
    key: card.cardAccountUuid,
    card: {
      ...look,
      account: accountOf(card),
      showCheckbox: true,
      selected: card.cardAccountUuid === chosen,
      onTap: () => choose(card),
    },
  }));
}
