// What this backend offers beyond the endpoint catalogue the app was first built against. The app asks
// "features" once signed in and draws a control only where its name is listed; a backend without the
// endpoint offers none.

/** Proofs for sensitive operations, issued after the app PIN is checked here (card PIN, card controls). */
export const ACTION_PROOFS = 'actionProofs';
/** Freeze and unfreeze a card. */
export const CARD_FREEZE = 'cardFreeze';
/** Block a lost or stolen card for good and order its replacement. */
export const CARD_REPLACE = 'cardReplace';
/** Read and set a card's usage and daily purchase limits. */
export const CARD_LIMITS = 'cardLimits';
/** Show a card's full number, expiry and security code. */
export const CARD_DETAILS = 'cardDetails';

export const ALL_FEATURES: readonly string[] = [
  ACTION_PROOFS,
  CARD_FREEZE,
  CARD_REPLACE,
  CARD_LIMITS,
  CARD_DETAILS,
];

/**
 * Reads SANDBOX_FEATURES: unset or "all" offers everything, "none" (or "0") nothing, otherwise a comma
 * list of names. An unknown name is refused, so a typo does not silently turn a feature off.
 */
export function readFeatures(raw: string | undefined): readonly string[] {
  const text = raw?.trim() ?? '';
  if (text === '' || text === 'all') return ALL_FEATURES;
  if (text === 'none' || text === '0') return [];
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const unknown = names.filter((name) => !ALL_FEATURES.includes(name));
  if (unknown.length > 0)
    throw new Error(
      `SANDBOX_FEATURES names unknown features: ${unknown.join(', ')} (known: ${ALL_FEATURES.join(', ')})`,
    );
  return names;
}
