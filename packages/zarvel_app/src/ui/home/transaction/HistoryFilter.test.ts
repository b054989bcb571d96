/*
 * Checks how a filter becomes request parameters and chips, and that clearing one chip leaves the
 * rest. Expected instants are built from local date parts, so they follow the time zone of the
 * machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { CardInfo } from '@/model/CardInfo';
import { chipsOf, filterParams, without, type HistoryFilter } from './HistoryFilter';

describe('filterParams', () => {
  it('sends only the parts set, days as the instants that start and end them on this device', () => {
    const params = filterParams({
      text: '  coffee ',
      entryType: 'DEBIT',
      from: '2026-03-01',
      to: '2026-03-31',
    });
    expect(params.q).toBe('coffee');
    expect(params.entryType).toBe('DEBIT');
    expect(new Date(params.from ?? '').getTime()).toBe(new Date(2026, 2, 1).getTime());
    // Month index 3 is April, so this is local midnight on 1 April less one millisecond: the last
    // instant of 31 March.
    expect(new Date(params.to ?? '').getTime()).toBe(new Date(2026, 3, 1).getTime() - 1);
    expect(params).not.toHaveProperty('cardAccountUuid');
  });

  // "2026-02-30" has the right shape but is no calendar day, while "yesterday" already fails the
  // pattern.
  it.each([[{ text: '   ' }], [{ text: '', from: '2026-02-30' }], [{ text: '', to: 'yesterday' }]])(
    'leaves out blank text and days that do not exist: %o',
    (filter) => {
      expect(filterParams(filter)).toEqual({});
    },
  );
});

describe('chips', () => {
  const cards = [new CardInfo({ cardAccountUuid: 'a1', last4: '4821' })];
  const all: HistoryFilter = {
    text: 'market',
    entryType: 'CREDIT',
    from: '2026-03-01',
    to: '2026-03-31',
    cardAccountUuid: 'a1',
  };

  it('show each part in a fixed order, and each chip clears only its part', () => {
    const chips = chipsOf(all, cards);
    expect(chips.map((c) => c.label)).toEqual([
      '“market”',
      'Credit',
      '01 Mar 2026 – 31 Mar 2026',
      '•••• 4821',
    ]);
    // Each pass starts again from the full filter, so exactly one part is missing every time.
    for (const chip of chips) {
      const left = chipsOf(without(all, chip.part), cards).map((c) => c.part);
      expect(left).toEqual(chips.map((c) => c.part).filter((p) => p !== chip.part));
    }
  });
});
