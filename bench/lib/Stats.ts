// Small statistics over repeated samples.

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  // The copy keeps the caller's samples in measured order, and the comparator is needed because
  // the default sort compares as text, which puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid];
  const lower = sorted[mid - 1];
  if (upper === undefined) return null;
  // For [4, 1, 3, 2] mid is 2, so the result is (2 + 3) / 2 = 2.5.
  return sorted.length % 2 === 1 || lower === undefined ? upper : (lower + upper) / 2;
}

export function round(value: number | null, digits = 1): number | null {
  if (value === null || !Number.isFinite(value)) return null;
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

export function spread(values: readonly number[]): { min: number; max: number } | null {
  if (values.length === 0) return null;
  return { min: Math.min(...values), max: Math.max(...values) };
}
