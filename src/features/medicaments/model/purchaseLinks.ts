// Links to web pages where a medication can be bought: the two pharmacies'
// search pages built from the name, and the user's own addresses. Addresses
// are parsed and written by the runtime's WHATWG URL.
import { PHARMACY_SEARCH_HOSTS } from '@/shared/config/pharmacies';

export type PurchaseLinkKind = 'aptekaRu' | 'eapteka' | 'custom';

export type PurchaseLink = {
  /** "aptekaRu" or "eapteka" for a preset; "custom-" and the creation time in ms for the user's own. */
  id: string;
  kind: PurchaseLinkKind;
  /** Absolute http or https address as `validateAndNormalizeHttpUrl` writes it. */
  url: string;
  /** Text of the chip. */
  label: string;
};

export type HttpUrlCheck = { ok: true; url: string } | { ok: false };

const PURCHASE_LINK_KINDS: readonly string[] = ['aptekaRu', 'eapteka', 'custom'];

export const PHARMACY_APTIEKA_RU_SEARCH_BASE = `https://${PHARMACY_SEARCH_HOSTS.aptekaRu}/search/?q=`;
export const PHARMACY_EAPTEKA_SEARCH_BASE = `https://${PHARMACY_SEARCH_HOSTS.eapteka}/search/?q=`;

export function isPurchaseLinkKind(value: unknown): value is PurchaseLinkKind {
  return typeof value === 'string' && PURCHASE_LINK_KINDS.includes(value);
}

/**
 * Characters the URL Standard forbids in a host. Chromium still lets some
 * through (it writes a blank in the host as "%20"), so the parsed host is
 * checked again: "не ссылка" must not become a link in one engine only.
 */
const FORBIDDEN_HOST_CHARACTERS = /[\s%<>^|\\]/;

function parseHttpUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return FORBIDDEN_HOST_CHARACTERS.test(url.hostname) ? null : url;
}

/**
 * An address typed by the user or read from storage, without its fragment,
 * in the standard's serialized form; "https://" is put in front when it has
 * no http or https scheme of its own.
 */
export function validateAndNormalizeHttpUrl(text: string): HttpUrlCheck {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) return { ok: false };
  const url = parseHttpUrl(/^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`);
  if (!url) return { ok: false };
  url.hash = '';
  return { ok: true, url: url.href };
}

/**
 * The key under which two addresses are the same page: host, path without
 * trailing slashes, query. Scheme, port, credentials and fragment play no part;
 * "www." does.
 */
export function normalizePharmacyUrlForDedupe(address: string): string | undefined {
  const url = parseHttpUrl(typeof address === 'string' ? address.trim() : '');
  if (!url) return undefined;
  const path = url.pathname.replace(/\/+$/, '') || '/';
  return `${url.hostname.toLowerCase()}${path}${url.search}`;
}

/** The chip text of a custom link: its host without a leading "www.", else the address itself. */
export function hostnameLabelFromUrl(address: string): string {
  let host: string;
  try {
    host = new URL(address).host;
  } catch {
    return address;
  }
  return host.replace(/^www\./i, '') || address;
}

/** The first of several links to the same page wins; links whose address has no key are dropped. */
export function dedupeMedicationPurchaseLinks(links: readonly PurchaseLink[]): PurchaseLink[] {
  const seen = new Set<string>();
  const kept: PurchaseLink[] = [];
  for (const link of links) {
    const key = normalizePharmacyUrlForDedupe(link.url);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    kept.push(link);
  }
  return kept;
}

export function buildAptekaRuSearchUrl(name: string): string {
  return PHARMACY_APTIEKA_RU_SEARCH_BASE + encodeURIComponent(name.trim());
}

export function buildEaptekaSearchUrl(name: string): string {
  return PHARMACY_EAPTEKA_SEARCH_BASE + encodeURIComponent(name.trim());
}
