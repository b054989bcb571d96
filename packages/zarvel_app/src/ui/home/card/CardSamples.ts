// The fixed account these screens show until the backend offers card controls, limits and statements:
// every entry is the same masked account in US dollars.
export const SAMPLE_ACCOUNT = {
  number: 'x**** **** **** 3456',
  currency: 'USD',
  balance: 'US$1,000.00',
} as const;

/** How many entries the selection lists and the statement list hold. */
export const SAMPLE_LIST_LENGTH = 30;

/** The indexes of a sample list, for keys. */
export function sampleIndexes(): number[] {
  return Array.from({ length: SAMPLE_LIST_LENGTH }, (_, index) => index);
}
