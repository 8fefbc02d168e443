function decodeBase64(input: string): string {
  const binary = atob(input);
  // atob gives one character per byte; the payload is UTF-8.
  let escaped = '';
  for (let index = 0; index < binary.length; index += 1) {
    escaped += `%${binary.charCodeAt(index).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

/** The payload of a header.payload.signature token; signature and expiry are not checked. */
export function decodeJwtPayload(token: string | null | undefined): Record<string, unknown> | null {
  try {
    if (typeof token !== 'string') return null;
    const parts = token.split('.');
    if (parts.length < 2 || !parts[1]) return null;
    let base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    while (base64.length % 4 !== 0) base64 += '=';
    const parsed: unknown = JSON.parse(decodeBase64(base64));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The first of the named claims that holds a non-blank text, trimmed. */
export function readJwtStringClaim(token: string | null | undefined, ...names: string[]): string | null {
  const payload = decodeJwtPayload(token);
  if (!payload) return null;
  for (const name of names) {
    const value = payload[name];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return null;
}
