/**
 * The small inline markup of server texts: bold, italic, coloured spans and
 * line breaks. Everything else is shown as written; nothing is ever handed to
 * a markup renderer.
 */

export type HtmlRun =
  | { kind: 'text'; text: string }
  | { kind: 'span'; text: string; color: string }
  | { kind: 'bold'; text: string }
  | { kind: 'italic'; text: string };

const DANGEROUS_TAG = /<\/?(?:script|iframe|object|embed|link|meta|style|form|input|button)[^>]*>/gi;
const HANDLER_ATTRIBUTE = /\s+(?:on[\w-]*|formaction|action)\s*=\s*(?:"[^"]*"|'[^']*')/gi;
const SCRIPT_ADDRESS = /javascript\s*:/gi;

/** Removes dangerous tags (their text stays), quoted handler and action attributes, and script addresses. */
export function sanitize(html: string): string {
  return html.replace(DANGEROUS_TAG, '').replace(HANDLER_ATTRIBUTE, '').replace(SCRIPT_ADDRESS, '');
}

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const COLOR_ATTRIBUTE = /[\w-]*color\s*=\s*(["'])(.*?)\1/i;
const STYLE_ENDING_IN_COLOR = /style\s*=\s*(["'])(?:[^"']*;)?\s*[\w-]*color\s*:([^;"']*)\1/i;

/** The colour of a span's attributes: a hex colour attribute, else a style ending in a colour declaration. */
export function parseColor(attributes: string): string | undefined {
  const attribute = COLOR_ATTRIBUTE.exec(attributes);
  if (attribute && HEX_COLOR.test(attribute[2])) return attribute[2];
  const style = STYLE_ENDING_IN_COLOR.exec(attributes);
  if (style) {
    const value = style[2].trim();
    if (HEX_COLOR.test(value) || value.startsWith('rgb(') || value.startsWith('rgba(')) return value;
  }
  return undefined;
}

type Opening = { token: string; close?: string; kind?: 'bold' | 'italic' };

const OPENINGS: readonly Opening[] = [
  { token: '<span' },
  { token: '<b>', close: '</b>', kind: 'bold' },
  { token: '<strong>', close: '</strong>', kind: 'bold' },
  { token: '<i>', close: '</i>', kind: 'italic' },
  { token: '<em>', close: '</em>', kind: 'italic' },
  { token: '<br' },
];

function earliestOpening(text: string, from: number): { opening: Opening; at: number } | null {
  let found: { opening: Opening; at: number } | null = null;
  for (const opening of OPENINGS) {
    const at = text.indexOf(opening.token, from);
    if (at !== -1 && (found === null || at < found.at)) found = { opening, at };
  }
  return found;
}

/** Content from `start` to `close` (or to the end) and the position after the closing tag. */
function contentUpTo(text: string, start: number, close: string): { content: string; next: number } {
  const end = text.indexOf(close, start);
  return end === -1 ? { content: text.slice(start), next: text.length } : { content: text.slice(start, end), next: end + close.length };
}

/** Splits cleaned text into runs. Tags do not nest: inside a run every further tag is literal text. */
export function parseHtmlRuns(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  const pushText = (text: string) => {
    if (text !== '') runs.push({ kind: 'text', text });
  };
  let position = 0;
  while (position < html.length) {
    const found = earliestOpening(html, position);
    if (!found) {
      pushText(html.slice(position));
      break;
    }
    const { opening, at } = found;
    pushText(html.slice(position, at));
    if (opening.token === '<br') {
      runs.push({ kind: 'text', text: '\n' });
      const end = html.indexOf('>', at);
      position = end === -1 ? at + 4 : end + 1;
    } else if (opening.token === '<span') {
      const tagEnd = html.indexOf('>', at);
      if (tagEnd === -1) {
        // A span tag that never closes: the rest is shown as written.
        pushText(html.slice(at));
        break;
      }
      const color = parseColor(html.slice(at + opening.token.length, tagEnd));
      const { content, next } = contentUpTo(html, tagEnd + 1, '</span>');
      if (color !== undefined) {
        if (content !== '') runs.push({ kind: 'span', text: content, color });
      } else pushText(content);
      position = next;
    } else {
      const { content, next } = contentUpTo(html, at + opening.token.length, opening.close!);
      if (content !== '') runs.push({ kind: opening.kind!, text: content });
      position = next;
    }
  }
  return runs;
}
