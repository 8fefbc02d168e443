/**
 * Numbers as people type them: digits with a decimal comma or point. The
 * leading-number readings of the language (parseInt, parseFloat) would take
 * "180.5" for 180 and "1e20" for a number; these take a text as a whole.
 */

const DECIMAL_TEXT = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const WHOLE_TEXT = /^\d+$/;

/** The decimal a text holds ("62,5", "62.5", "62,"), or null when it holds none or anything else. */
export function readDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

export type WholeNumberReading =
  | { kind: 'empty' }
  | { kind: 'whole'; value: number }
  /** Digits with a fraction, which a whole-number field refuses rather than drops or glues on. */
  | { kind: 'fraction' }
  | { kind: 'invalid' };

/** What a whole-number field's text holds. */
export function readWholeNumberText(text: string): WholeNumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (WHOLE_TEXT.test(trimmed)) return { kind: 'whole', value: Number(trimmed) };
  return DECIMAL_TEXT.test(trimmed) ? { kind: 'fraction' } : { kind: 'invalid' };
}
