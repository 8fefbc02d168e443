/**
 * Russian page titles that the title keys in `legal/documents.ts` point to.
 */
export const legal = {
  titlePrivacy: 'Политика конфиденциальности',
  titlePersonalDataConsent: 'Согласие на обработку персональных данных',
  titleMarketingConsent: 'Согласие на рекламные рассылки',
  titleOffer: 'Публичная оферта',
};
