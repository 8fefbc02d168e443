/** Reading the parts of an incoming address. */

/** A percent-escape that does not decode: the address cannot be read by the rules. */
export class UnreadableAddressError extends Error {
  constructor() {
    super('Malformed percent-escape in a link');
    this.name = 'UnreadableAddressError';
  }
}

export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new UnreadableAddressError();
  }
}

/** Form decoding: "+" is a space, then percent-escapes. */
export function formDecode(text: string): string {
  return percentDecode(text.replace(/\+/g, ' '));
}

/**
 * Query pairs split at "&"; empty pairs and empty names are skipped, a
 * later pair replaces an earlier one of the same name, names stand as given.
 */
export function parseLinkQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = eq === -1 ? pair : pair.slice(0, eq);
    if (!name) continue;
    const raw = eq === -1 ? '' : pair.slice(eq + 1);
    values.set(name, raw ? formDecode(raw) : '');
  }
  return values;
}

export type SplitAddress = { routePath: string; query: Map<string, string> };

/**
 * One leading and one trailing "/" go; the query is the text between the
 * first and a second "?". Gives null for an address that is empty after that.
 */
export function splitAddress(address: string): SplitAddress | null {
  let text = address.startsWith('/') ? address.slice(1) : address;
  if (text.endsWith('/')) text = text.slice(0, -1);
  if (!text) return null;
  const [routePath = '', query = ''] = text.split('?');
  return { routePath, query: parseLinkQuery(query) };
}
