/** The operator supplies the full wording. */
export const LEGAL_MARKETING_CONSENT_BODY = `СОГЛАСИЕ НА ПОЛУЧЕНИЕ РЕКЛАМНЫХ РАССЫЛОК


Текст согласия готовится.
\t•\tПункт согласия.`;
