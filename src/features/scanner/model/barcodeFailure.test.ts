/*
 * Pins the two texts of a failed barcode scan: the reason picked from a record, and a reason
 * joined to the advice about the label. The expected strings are written out in Russian, so
 * rewording the advice or the fallback breaks these cases.
 */
import { barcodeFailureText, withBarcodeUserHint } from './barcodeFailure';

const HINT = 'Можно попробовать сфотографировать саму этикетку целиком — крупнее, ровнее и при хорошем освещении.';

describe('barcode failure texts', () => {
  it.each([
    ['  Нет такого товара  ', `Нет такого товара\n\n${HINT}`],
    ['   ', HINT],
  ])('%j with the hint', (text, shown) => {
    expect(withBarcodeUserHint(text)).toBe(shown);
  });

  // An unusable text falls through to the next source: the blank one and the number 42 both do,
  // which leaves the fallback.
  it.each([
    [{ errorMessage: ' Свой текст ', rawResponse: { error: { message: 'Чужой' } } }, 'Свой текст'],
    [{ errorMessage: ' ', rawResponse: { error: { message: 42 } } }, 'Не удалось найти продукт по этому штрихкоду.'],
    // Words not written for people are never shown.
    [{ errorMessage: 'UPSTREAM_TIMEOUT', rawResponse: { error: { message: ' Товар не найден ' } } }, 'Товар не найден'],
    [{ errorMessage: 'Barcode not found', rawResponse: { error: { message: 'No product' } } }, 'Не удалось найти продукт по этому штрихкоду.'],
  ])('the job\'s own text comes first, then the provider\'s, then the fallback', (extra, text) => {
    expect(barcodeFailureText({ id: 'r', status: 'rejected', ...extra })).toBe(text);
  });
});
