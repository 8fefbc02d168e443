/**
 * A product answer as chips: a list is taken as it stands (its texts and
 * numbers, as text), a string is a comma-separated list; anything else is none.
 */
export function readProductChips(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.flatMap((entry) =>
      typeof entry === 'string' ? [entry] : typeof entry === 'number' && Number.isFinite(entry) ? [String(entry)] : [],
    );
  }
  if (typeof value === 'string' && value !== '') {
    return value
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
  }
  return [];
}

/** The chips with the trimmed text appended, unless it is blank or already a chip. */
export function addProductChip(chips: readonly string[], text: string): string[] {
  const entry = text.trim();
  if (entry === '' || chips.includes(entry)) return [...chips];
  return [...chips, entry];
}

/** The chips without any entry equal to the text. */
export function removeProductChip(chips: readonly string[], text: string): string[] {
  return chips.filter((chip) => chip !== text);
}
