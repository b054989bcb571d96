/*
 * Feeds `BackendFeatures` canned answers and checks which ones replace, keep or empty the set of
 * offered names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from 'quillon_core/net/ResultData';
import { BackendFeatures } from './BackendFeatures';

const answering = (result: ResultData<string[]>) => ({ features: () => Promise.resolve(result) });

// The set belongs to the module, so names learnt in one test would carry over into the next.
afterEach(() => BackendFeatures.clear());

describe('BackendFeatures', () => {
  // Only a status meaning the endpoint does not exist empties the set; 666 and 500 are neither a
  // success nor such a status, so the earlier answer stands.
  it.each([
    ['no such endpoint (404)', new ResultData<string[]>(404, 'Not found'), false],
    ['no network', new ResultData<string[]>(666, 'No answer'), true],
    ['a server fault', new ResultData<string[]>(500, 'Fault'), true],
  ])('after an answer, %s keeps the offer: %s', async (_name, failure, kept) => {
    await BackendFeatures.refresh(answering(new ResultData(0, '', ['cardFreeze'])));
    expect(BackendFeatures.offers('cardFreeze')).toBe(true);
    await BackendFeatures.refresh(answering(failure));
    expect(BackendFeatures.offers('cardFreeze')).toBe(kept);
  });

  it('offers only what the last answer names, and nothing when the call throws', async () => {
    await BackendFeatures.refresh(answering(new ResultData(0, '', ['cardFreeze', 'cardLimits'])));
    await BackendFeatures.refresh(answering(new ResultData(0, '', ['cardLimits'])));
    expect([BackendFeatures.offers('cardFreeze'), BackendFeatures.offers('cardLimits')]).toEqual([
      false,
      true,
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A throw leaves the set as it was, so it has to be emptied first for `false` to be expected.
    // The awaited call also shows that `refresh` does not pass the rejection on.
    BackendFeatures.clear();
    await BackendFeatures.refresh({ features: () => Promise.reject(new Error('no manager')) });
    expect(BackendFeatures.offers('cardLimits')).toBe(false);
  });
});
