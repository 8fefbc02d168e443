/**
 * The Russian phone mask +7 (XXX) XXX-XX-XX. Every function accepts any text:
 * everything but digits is ignored, and an incomplete number gives a shorter mask.
 */

/** A complete number: 7 and ten more digits. */
export const RU_PHONE_DIGIT_COUNT = 11;

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A non-empty digit run as the server takes it: a leading 8 becomes 7, a missing 7 is put in front. */
function normalizeDigits(digits: string): string {
  let run = digits.startsWith('8') ? `7${digits.slice(1)}` : digits;
  if (!run.startsWith('7')) run = `7${run}`;
  return run.slice(0, RU_PHONE_DIGIT_COUNT);
}

/** The normalized digits of a text, or "" when it holds no digit. */
export function ruPhoneDigits(text: string): string {
  const digits = onlyDigits(text);
  return digits === '' ? '' : normalizeDigits(digits);
}

/** The phone text of a text's digits: "" or a prefix of +7 (XXX) XXX-XX-XX. */
export function formatRuPhoneMask(text: string): string {
  const digits = ruPhoneDigits(text);
  if (digits === '') return '';
  const rest = digits.slice(1);
  if (rest === '') return '+7';
  let masked = `+7 (${rest.slice(0, 3)}`;
  if (rest.length >= 3) masked += ')';
  if (rest.length > 3) masked += ` ${rest.slice(3, 6)}`;
  if (rest.length > 6) masked += `-${rest.slice(6, 8)}`;
  if (rest.length > 8) masked += `-${rest.slice(8, 10)}`;
  return masked;
}

export function isCompleteRuPhone(text: string): boolean {
  return ruPhoneDigits(text).length === RU_PHONE_DIGIT_COUNT;
}

/** The eleven digits of a complete number, else "" (an incomplete answer travels empty). */
export function ruPhoneForApi(text: string): string {
  const digits = ruPhoneDigits(text);
  return digits.length === RU_PHONE_DIGIT_COUNT ? digits : '';
}

/**
 * The phone text to show after the field changed from `previous` to `next`.
 * Deleting only a mask character (bracket, blank, hyphen, plus) would leave the
 * digits as they were and the mask would put it straight back, so the last
 * digit goes instead.
 */
export function applyPhoneMaskChange(previous: string, next: string): string {
  const before = ruPhoneDigits(previous);
  const after = ruPhoneDigits(next);
  if (next.length < previous.length && before === after && before !== '') {
    const remaining = before.slice(0, -1);
    return remaining === '' ? '' : formatRuPhoneMask(remaining);
  }
  return formatRuPhoneMask(next);
}
