/** The operator supplies the full wording. */
export const LEGAL_OFFER_BODY = `ПУБЛИЧНАЯ ОФЕРТА

1. ОБЩИЕ ПОЛОЖЕНИЯ
1.1. Текст оферты готовится.`;
