/**
 * Names the legal documents and converts their identifiers to title keys and address segments and
 * back; the type and the runtime check both derive from this list, so a new identifier does not
 * compile without a title key.
 */
export const LEGAL_DOCUMENT_IDS = ['privacy', 'personalData', 'marketing', 'offer'] as const;

export type LegalDocumentId = (typeof LEGAL_DOCUMENT_IDS)[number];

const TITLE_KEYS: Readonly<Record<LegalDocumentId, string>> = {
  privacy: 'legal.titlePrivacy',
  personalData: 'legal.titlePersonalDataConsent',
  marketing: 'legal.titleMarketingConsent',
  offer: 'legal.titleOffer',
};

/** The one identifier whose address segment differs from it. */
const PERSONAL_DATA_SEGMENT = 'personal-data';

export function isLegalDocumentId(value: unknown): value is LegalDocumentId {
  return typeof value === 'string' && (LEGAL_DOCUMENT_IDS as readonly string[]).includes(value);
}

export function getLegalDocumentTitleKey(id: unknown): string | undefined {
  return isLegalDocumentId(id) ? TITLE_KEYS[id] : undefined;
}

export function legalDocumentIdToUrlSegment(id: string): string {
  return id === 'personalData' ? PERSONAL_DATA_SEGMENT : id;
}

export function legalDocumentUrlSegmentToId(segment: string): LegalDocumentId | null {
  // The identifier itself is accepted as a segment too: `personal-data` and `personalData` both
  // give `personalData`, while `Privacy` gives null.
  if (segment === PERSONAL_DATA_SEGMENT) return 'personalData';
  return isLegalDocumentId(segment) ? segment : null;
}
