import * as z from 'zod/mini';

/**
 * How long the app's text fields may be, by kind of text. Each limit has the
 * key of the message that names it, so a refused text says how much fits.
 */
export const TEXT_LIMITS = {
  /** A name or a title. */
  name: 100,
  /** A short answer, a place, a list typed with commas. */
  short: 500,
  /** A description or a note. */
  long: 1000,
  /** A link. */
  link: 2000,
  /** An e-mail address (the longest a mail system takes). */
  email: 254,
} as const;

export type TextLimit = keyof typeof TEXT_LIMITS;

export const TEXT_LIMIT_MESSAGES: Readonly<Record<TextLimit, string>> = {
  name: 'validation.maxLength100',
  short: 'validation.maxLength500',
  long: 'validation.maxLength1000',
  link: 'validation.maxLength2000',
  email: 'validation.emailMaxLength',
};

/** True when the text, without its outer blanks, fits the limit. */
export function fitsTextLimit(text: string, limit: TextLimit): boolean {
  return text.trim().length <= TEXT_LIMITS[limit];
}

/** The schema check of a text field's limit, with the message that names it. */
export const withinTextLimit = (limit: TextLimit) =>
  z.refine<string>((text) => fitsTextLimit(text, limit), TEXT_LIMIT_MESSAGES[limit]);
