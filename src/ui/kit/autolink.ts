export type TextRun = { kind: 'text'; text: string } | { kind: 'link'; text: string; target: string };

// "http://", "https://" or "www." and then anything but white space, angle
// brackets and quotes; case-insensitive, longest match, no overlaps.
const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const TRAILING = /[.,;:!?)}\]]+$/;

/** The shown text and the target of one matched address. */
export function trimUrlSuffix(match: string): { text: string; target: string } {
  const text = match.replace(TRAILING, '');
  return { text, target: text.startsWith('www.') ? `https://${text}` : text };
}

/** Cuts a text into plain and link runs; every character lands in exactly one run. */
export function splitTextWithUrls(input: string | null | undefined): TextRun[] {
  if (!input) return [];
  const runs: TextRun[] = [];
  let plain = '';
  let cursor = 0;
  for (const found of input.matchAll(ADDRESS)) {
    const start = found.index;
    const { text, target } = trimUrlSuffix(found[0]);
    // A match made only of trimmed characters cannot happen: the prefix stays.
    plain += input.slice(cursor, start);
    if (plain) runs.push({ kind: 'text', text: plain });
    runs.push({ kind: 'link', text, target });
    plain = found[0].slice(text.length);
    cursor = start + found[0].length;
  }
  plain += input.slice(cursor);
  if (plain) runs.push({ kind: 'text', text: plain });
  return runs;
}
