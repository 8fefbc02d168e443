/**
 * While a family member's account is viewed, the family list and a member's
 * QR-code requests act as the parent: they carry the stashed parent's token.
 */
export type ParentAccessTokenGetter = () => string | null;

let parentTokenGetter: ParentAccessTokenGetter | null = null;

export function registerFamilyAccountsParentAccessTokenGetter(getter: ParentAccessTokenGetter | null): void {
  parentTokenGetter = getter;
}

const ABSOLUTE_HTTP = /^https?:\/\//i;

/** The path part of an absolute http(s) address, or null when it cannot be read. */
function pathOfAbsolute(url: string): string | null {
  const found = /^https?:\/\/[^/?#]*([^?#]*)/i.exec(url);
  if (!found) return null;
  return found[1] || '/';
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export function combineUrls(base: string, path: string): string {
  const trimmedBase = base.replace(/\/+$/, '');
  const trimmedPath = path.replace(/^\/+/, '');
  if (!trimmedBase) return `/${trimmedPath}`;
  return `${trimmedBase}/${trimmedPath}`;
}

/** The path a request goes to, for the family rule. */
export function resolveApiPathnameForAuth(url: string | null | undefined, baseURL: unknown): string {
  if (!url) return '';
  const cut = url.split('?')[0].split('#')[0];
  if (!cut) return '';
  if (ABSOLUTE_HTTP.test(cut)) return pathOfAbsolute(cut) ?? withLeadingSlash(cut);
  const base = typeof baseURL === 'string' ? baseURL.trim() : '';
  if (!base) return withLeadingSlash(cut);
  const combined = combineUrls(base, cut);
  if (!ABSOLUTE_HTTP.test(base)) return withLeadingSlash(combined);
  return pathOfAbsolute(combined) ?? withLeadingSlash(cut);
}

export function isFamilyAccountsListPath(path: string): boolean {
  return path === '/family/accounts' || path.endsWith('/family/accounts');
}

export function isFamilyMemberQrParentTokenPath(path: string): boolean {
  return /\/family\/[^/]+\/(qr-code|generate-qr)$/.test(path);
}

export function resolveBearerTokenForFamilyAccountsRequest(
  url: string | null | undefined,
  baseURL: unknown,
): string | null {
  const path = resolveApiPathnameForAuth(url, baseURL);
  if (!path) return null;
  if (!isFamilyAccountsListPath(path) && !isFamilyMemberQrParentTokenPath(path)) return null;
  return parentTokenGetter ? parentTokenGetter() : null;
}
