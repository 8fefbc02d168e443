// Identifiers, addresses and titles of the legal documents. Their texts are not
// re-exported here: they load with the legal document screen (./documentBodies).
export {
  getLegalDocumentTitleKey,
  isLegalDocumentId,
  LEGAL_DOCUMENT_IDS,
  legalDocumentIdToUrlSegment,
  legalDocumentUrlSegmentToId,
} from './documents';
export type { LegalDocumentId } from './documents';
