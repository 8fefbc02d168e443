/** The operator supplies the full wording; the first line is empty on purpose. */
export const LEGAL_PRIVACY_BODY = `
ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ

1. ОБЩИЕ ПОЛОЖЕНИЯ
1.1. Текст документа готовится.
`;
