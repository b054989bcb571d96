// What the customer narrowed History to: text typed in the search line, and the entry type, the days and
// the card chosen on the filter screen; how that goes to the backend, and the chips that show it.
import { addDays, format, isValid, parse } from 'date-fns';
import type { CardInfo } from '@/model/CardInfo';
import type { HistoryFilter } from '@/model/HistoryArgs';

export type { EntryType, HistoryFilter } from '@/model/HistoryArgs';

export const NO_FILTER: HistoryFilter = { text: '' };

/** The query parameter names of each part, as the backend lists the ones it answers to. */
export const FILTER_PARAMS = ['q', 'entryType', 'from', 'to', 'cardAccountUuid'] as const;

/** A local calendar day, or undefined for text that is not one. */
export function dayOf(text: string | undefined): Date | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

/** The filter as request parameters: days become the instants that start and end them on this device. */
export function filterParams(filter: HistoryFilter): Record<string, string> {
  const params: Record<string, string> = {};
  const text = filter.text.trim();
  if (text !== '') params.q = text;
  if (filter.entryType) params.entryType = filter.entryType;
  const from = dayOf(filter.from);
  const to = dayOf(filter.to);
  if (from) params.from = from.toISOString();
  if (to) params.to = new Date(addDays(to, 1).getTime() - 1).toISOString();
  if (filter.cardAccountUuid) params.cardAccountUuid = filter.cardAccountUuid;
  return params;
}

export function isFiltered(filter: HistoryFilter): boolean {
  return Object.keys(filterParams(filter)).length > 0;
}

/** One part of the filter that a chip shows and clears. */
export type FilterPart = 'text' | 'entryType' | 'dates' | 'card';

export interface FilterChip {
  part: FilterPart;
  /** What the chip reads (untranslated; the screen translates the fixed words). */
  label: string;
}

/** "**** **** **** 4821": the masked card number the rows and the filter screen show. */
export function maskedCardNumber(last4: string): string {
  return last4 === '' ? '**** **** ****' : `**** **** **** ${last4}`;
}

function dayLabel(text: string | undefined): string {
  const day = dayOf(text);
  return day ? format(day, 'dd MMM yyyy') : '';
}

/** The chips of the active filter, in a fixed order. */
export function chipsOf(filter: HistoryFilter, cards: readonly CardInfo[]): FilterChip[] {
  const chips: FilterChip[] = [];
  const text = filter.text.trim();
  if (text !== '') chips.push({ part: 'text', label: `“${text}”` });
  if (filter.entryType)
    chips.push({ part: 'entryType', label: filter.entryType === 'CREDIT' ? 'Credit' : 'Debit' });
  if (dayOf(filter.from) || dayOf(filter.to))
    chips.push({ part: 'dates', label: `${dayLabel(filter.from)} – ${dayLabel(filter.to)}`.trim() });
  if (filter.cardAccountUuid) {
    const card = cards.find((c) => c.cardAccountUuid === filter.cardAccountUuid);
    chips.push({ part: 'card', label: `•••• ${card?.last4 ?? ''}`.trim() });
  }
  return chips;
}

/** The filter without one of its parts. */
export function without(filter: HistoryFilter, part: FilterPart): HistoryFilter {
  switch (part) {
    case 'text':
      return { ...filter, text: '' };
    case 'entryType':
      return { ...filter, entryType: undefined };
    case 'dates':
      return { ...filter, from: undefined, to: undefined };
    case 'card':
      return { ...filter, cardAccountUuid: undefined };
  }
}
