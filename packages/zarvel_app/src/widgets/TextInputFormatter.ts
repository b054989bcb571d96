// Input filters of a text field. Each edit from the keyboard (typing, pasting, deleting) passes through
// the field's filters in order before it reaches the text model.
import type { TextEditingValue } from './TextEditingController';

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

function globalOf(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
}

/** Keeps the parts of `value` that `keep` says to keep; the caret keeps its place among what is left. */
function filterRanges(value: TextEditingValue, ranges: Array<[number, number]>): TextEditingValue {
  let text = '';
  const map = (offset: number): number => {
    let mapped = 0;
    for (const [from, to] of ranges) {
      if (offset <= from) break;
      mapped += Math.min(offset, to) - from;
    }
    return mapped;
  };
  for (const [from, to] of ranges) text += value.text.slice(from, to);
  return { text, selection: { start: map(value.selection.start), end: map(value.selection.end) } };
}

function matchRanges(text: string, pattern: RegExp): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (const m of text.matchAll(globalOf(pattern))) {
    if (m[0].length > 0) ranges.push([m.index, m.index + m[0].length]);
  }
  return ranges;
}

export const TextInputFormatters = {
  /** Keeps only the parts of the text that match `pattern` (every match, in order). */
  allow(pattern: RegExp): TextInputFormatter {
    return (_old, value) => filterRanges(value, matchRanges(value.text, pattern));
  },

  /** Removes every part of the text that matches `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    return (_old, value) => {
      const removed = matchRanges(value.text, pattern);
      const kept: Array<[number, number]> = [];
      let at = 0;
      for (const [from, to] of removed) {
        if (from > at) kept.push([at, from]);
        at = to;
      }
      if (at < value.text.length) kept.push([at, value.text.length]);
      return filterRanges(value, kept);
    };
  },

  digitsOnly(): TextInputFormatter {
    return TextInputFormatters.allow(/[0-9]/);
  },

  /**
   * A phone number: digits only, the first one not 0 (the text matching "^[1-9]{1}[0-9]*"). An edit
   * that would leave a 0 in front of digits already typed (deleting the first digit of "102") is
   * refused rather than emptying the field.
   */
  phoneNumber(): TextInputFormatter {
    const keep = TextInputFormatters.allow(/^[1-9]{1}[0-9]*/);
    return (old, value) => {
      if (old.text !== '' && /^[1-9]/.test(old.text) && /^0[0-9]/.test(value.text)) return old;
      return keep(old, value);
    };
  },
} as const;
