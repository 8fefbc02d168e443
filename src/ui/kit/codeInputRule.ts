/** Digits of a verification code. */
export const CODE_LENGTH = 4;

export type CodeBoxChange = {
  /** The whole code after the change. */
  code: string;
  /** The box to focus next, if focus moves. */
  focusIndex?: number;
};

/** What each of the four boxes shows: the code's characters, padded with empty boxes. */
export function codeBoxes(value: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, index) => value.charAt(index));
}

/**
 * Box `index` changed to `text`. More than one digit is a paste (or a digit
 * typed beside the one already there) and becomes the whole code; otherwise the
 * box takes its digit or empties, and the code is the boxes read in order, so
 * an emptied middle box closes up.
 */
export function applyCodeBoxChange(value: string, index: number, text: string): CodeBoxChange {
  const digits = text.replace(/\D/g, '');
  if (digits.length > 1) {
    const code = digits.slice(0, CODE_LENGTH);
    return { code, focusIndex: code.length - 1 };
  }
  const boxes = codeBoxes(value);
  boxes[index] = digits;
  const code = boxes.join('');
  return digits !== '' && index < CODE_LENGTH - 1 ? { code, focusIndex: index + 1 } : { code };
}
