// What the history screen and its filter screen are opened with: the cards, and the filter so far.
import type { CardInfo } from './CardInfo';

export type EntryType = 'CREDIT' | 'DEBIT';

/** What the customer narrowed History to. */
export interface HistoryFilter {
  /** Searched for in the description or the merchant name; '' searches nothing. */
  readonly text: string;
  readonly entryType?: EntryType;
  /** Days of the customer's calendar, "yyyy-MM-dd", both included. */
  readonly from?: string;
  readonly to?: string;
  readonly cardAccountUuid?: string;
}

/** History opened from a card: that card (whose months the summary shows) and all the customer's cards. */
export interface HistoryArgs {
  card?: CardInfo;
  cards: readonly CardInfo[];
}

/** The filter screen: the filter in force and the cards to choose from; it pops with the new filter. */
export interface FilterArgs {
  filter: HistoryFilter;
  cards: readonly CardInfo[];
}
