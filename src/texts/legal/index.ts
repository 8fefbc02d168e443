export {
  getLegalDocumentBody,
  getLegalDocumentTitleKey,
  isLegalDocumentId,
  LEGAL_DOCUMENT_IDS,
  legalDocumentIdToUrlSegment,
  legalDocumentUrlSegmentToId,
} from './documents';
export type { LegalDocumentId } from './documents';
export { LEGAL_MARKETING_CONSENT_BODY } from './bodies/marketing';
export { LEGAL_OFFER_BODY } from './bodies/offer';
export { LEGAL_PERSONAL_DATA_CONSENT_BODY } from './bodies/personalData';
export { LEGAL_PRIVACY_BODY } from './bodies/privacy';
