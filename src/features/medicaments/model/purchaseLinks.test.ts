import {
  buildAptekaRuSearchUrl,
  buildEaptekaSearchUrl,
  dedupeMedicationPurchaseLinks,
  hostnameLabelFromUrl,
  normalizePharmacyUrlForDedupe,
  PHARMACY_APTIEKA_RU_SEARCH_BASE,
  PHARMACY_EAPTEKA_SEARCH_BASE,
  validateAndNormalizeHttpUrl,
  type PurchaseLink,
} from './purchaseLinks';

describe('validating an address', () => {
  it.each([
    ['shop.ru/aspirin', 'https://shop.ru/aspirin'],
    ['  HTTPS://Shop.RU:443/a?q=1#price ', 'https://shop.ru/a?q=1'],
    ['http://shop.ru:80', 'http://shop.ru/'],
    ['Http://shop.ru/магний b6', 'http://shop.ru/%D0%BC%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9%20b6'],
    ['shop.ru:8080', 'https://shop.ru:8080/'],
  ])('%p is accepted as %p', (text, url) => {
    expect(validateAndNormalizeHttpUrl(text)).toEqual({ ok: true, url });
  });

  it.each(['', '   ', 'https://', 'не ссылка', 'https://sh op.ru', 'javascript:alert(1)'])('%p is refused', (text) => {
    expect(validateAndNormalizeHttpUrl(text)).toEqual({ ok: false });
  });
});

describe('the key of a page', () => {
  it.each([
    'https://shop.ru/a',
    'https://SHOP.ru/a',
    'http://shop.ru/a',
    'https://shop.ru:443/a',
    'https://shop.ru:8443/a',
    'https://shop.ru/a//',
    'https://shop.ru/a#reviews',
    'https://user:secret@shop.ru/a',
    '  https://shop.ru/a  ',
  ])('%p is the page shop.ru/a', (address) => {
    expect(normalizePharmacyUrlForDedupe(address)).toBe('shop.ru/a');
  });

  it.each([
    ['https://www.shop.ru/a', 'www.shop.ru/a'],
    ['https://shop.ru/a?q=1', 'shop.ru/a?q=1'],
    ['https://shop.ru/a?', 'shop.ru/a'],
    ['https://shop.ru', 'shop.ru/'],
    ['https://shop.ru///', 'shop.ru/'],
    ['shop.ru/a', undefined],
    ['ftp://shop.ru/a', undefined],
    ['', undefined],
  ])('%p has the key %p', (address, key) => {
    expect(normalizePharmacyUrlForDedupe(address)).toBe(key);
  });
});

it.each([
  ['https://www.shop.ru/catalog', 'shop.ru'],
  ['https://WWW.Shop.ru/', 'shop.ru'],
  ['https://shop.ru:8443/', 'shop.ru:8443'],
  ['https://www./x', 'https://www./x'],
  ['нет адреса', 'нет адреса'],
])('the custom link %p is labelled %p', (address, label) => {
  expect(hostnameLabelFromUrl(address)).toBe(label);
});

it('keeps the first of several links to one page and drops links without a key', () => {
  const link = (id: string, url: string): PurchaseLink => ({ id, kind: 'custom', url, label: id });
  const links = [
    link('a', 'https://shop.ru/a'),
    link('b', 'https://shop.ru/b'),
    link('c', 'https://shop.ru/a/'),
    link('d', 'no address'),
    link('e', 'https://www.shop.ru/a'),
  ];
  expect(dedupeMedicationPurchaseLinks(links).map((kept) => kept.id)).toEqual(['a', 'b', 'e']);
});

describe('the pharmacies search pages', () => {
  it.each([
    [buildAptekaRuSearchUrl, PHARMACY_APTIEKA_RU_SEARCH_BASE],
    [buildEaptekaSearchUrl, PHARMACY_EAPTEKA_SEARCH_BASE],
  ])('put the trimmed, encoded name after the search prefix', (build, base) => {
    expect(base).toMatch(/^https:\/\/[^/]+\/search\/\?q=$/);
    expect(build('  Магний B6 ')).toBe(`${base}%D0%9C%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9%20B6`);
    expect(build("A&B=c/d?(e)!*'~")).toBe(`${base}A%26B%3Dc%2Fd%3F(e)!*'~`);
    expect(build('   ')).toBe(base);
    // A search address is itself a valid, already normalized link.
    expect(validateAndNormalizeHttpUrl(build('Магний'))).toEqual({ ok: true, url: build('Магний') });
  });
});
