/**
 * Hosts of the two online pharmacies whose search pages a medication links
 * to. Each takes the searched name in the query key "q" of the path "/search/".
 */
export const PHARMACY_SEARCH_HOSTS = Object.freeze({
  aptekaRu: 'apteka.ru',
  eapteka: 'www.eapteka.ru',
});
