/** The operator supplies the full wording. */
export const LEGAL_PERSONAL_DATA_CONSENT_BODY = `СОГЛАСИЕ НА ОБРАБОТКУ ПЕРСОНАЛЬНЫХ ДАННЫХ


Текст согласия готовится.
\t•\tПункт согласия.`;
