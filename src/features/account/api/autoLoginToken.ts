// Lets a relative text parse as an address; the reserved ".invalid" name is never contacted.
const PARSE_BASE = 'https://qr-link.invalid/';

const BARE_TOKEN_MIN_LENGTH = 16;
const AUTO_LOGIN_SEGMENT = 'auto-login';

function fromParsedAddress(text: string): string | undefined {
  const url = new URL(text, PARSE_BASE);
  const query = url.searchParams.get('token') || url.searchParams.get('t');
  if (query) return decodeURIComponent(query);
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const at = segments.indexOf(AUTO_LOGIN_SEGMENT);
  if (at >= 0 && at + 1 < segments.length) return decodeURIComponent(segments[at + 1]);
  return undefined;
}

/**
 * The sign-in token of a member's QR link, or of a bare token. Reads the query
 * ("token", else "t"), then a path segment after "auto-login", then the raw
 * text: a link of the application's own scheme puts "auto-login" where a URL
 * parser sees the host. A malformed escape in that last reading is thrown.
 */
export function extractAutoLoginTokenFromQrUrl(link?: string | null): string | undefined {
  const text = (link ?? '').trim();
  if (text === '') return undefined;
  if (!/[/#?]/.test(text) && text.length >= BARE_TOKEN_MIN_LENGTH) return text;
  try {
    const token = fromParsedAddress(text);
    if (token !== undefined) return token;
  } catch {
    // An address that does not parse or decode is read as raw text below.
  }
  const raw = /auto-login\/([^/?#]+)/.exec(text);
  return raw ? decodeURIComponent(raw[1]) : undefined;
}
