// The long texts themselves, apart from the identifiers the addresses and titles need,
// so that they load with the legal document screen alone.
import { LEGAL_MARKETING_CONSENT_BODY } from './bodies/marketing';
import { LEGAL_OFFER_BODY } from './bodies/offer';
import { LEGAL_PERSONAL_DATA_CONSENT_BODY } from './bodies/personalData';
import { LEGAL_PRIVACY_BODY } from './bodies/privacy';
import { isLegalDocumentId, type LegalDocumentId } from './documents';

const BODIES: Readonly<Record<LegalDocumentId, string>> = {
  privacy: LEGAL_PRIVACY_BODY,
  personalData: LEGAL_PERSONAL_DATA_CONSENT_BODY,
  marketing: LEGAL_MARKETING_CONSENT_BODY,
  offer: LEGAL_OFFER_BODY,
};

export function getLegalDocumentBody(id: unknown): string | undefined {
  return isLegalDocumentId(id) ? BODIES[id] : undefined;
}
