/*
 * Checks the round trip of a dish preview through a JSON route parameter. Malformed texts must
 * decode to undefined without throwing, while a readable preview with a bad optional part must
 * come back without that part. The last test feeds the encoder's output straight into the decoder,
 * so the two functions are held to one format.
 */
import { decodeDishPreviewRouteParam, encodeDishPreviewRouteParam, type DishPreview } from './dishPreview';

describe('decodeDishPreviewRouteParam', () => {
  // The rows stop at different guards. '[object Object]' is refused before parsing, the unfinished
  // object makes JSON.parse throw, which becomes undefined, and 1e999 parses to Infinity, so it is
  // a number but not a finite one.
  it.each<[string, string | null | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an object spelled into a text', '[object Object]'],
    ['the JSON null', 'null'],
    ['a number', '42'],
    ['a quoted string', '"Суп"'],
    ['a list', '[]'],
    ['an unfinished object', '{"name":"Суп","calories":'],
    ['calories as a text of digits', '{"name":"Суп","calories":"200"}'],
    ['calories null', '{"name":"Суп","calories":null}'],
    ['calories beyond a finite number', '{"name":"Суп","calories":1e999}'],
    ['no name', '{"calories":200}'],
    ['an image that is a number', '{"name":"Суп","calories":200,"image":5}'],
    ['an image that is an object', '{"name":"Суп","calories":200,"image":{}}'],
  ])('gives nothing for %s', (_case, value) => {
    expect(decodeDishPreviewRouteParam(value)).toBeUndefined();
  });

  // Macros are taken as a whole or not at all: one null fat drops all four. Micronutrients are
  // filtered entry by entry instead, so c: 12 stays while the null d and the text '3' go.
  it.each<[string, object, DishPreview]>([
    ['an absent image as null, the name untrimmed', { name: ' Суп ', calories: 200 }, { name: ' Суп ', image: null, calories: 200 }],
    ['an empty image text kept', { name: '', image: '', calories: 0 }, { name: '', image: '', calories: 0 }],
    [
      'incomplete per-100 g macros dropped',
      { name: 'Суп', image: null, calories: 200, nutrientsPer100g: { calories: 50, proteins: 2, fats: null, carbohydrates: 6 } },
      { name: 'Суп', image: null, calories: 200 },
    ],
    [
      'only the four macros kept',
      { name: 'Суп', calories: 200, nutrientsPer100g: { calories: 50, proteins: 2, fats: 1, carbohydrates: 6, fiber: 1 } },
      { name: 'Суп', image: null, calories: 200, nutrientsPer100g: { calories: 50, proteins: 2, fats: 1, carbohydrates: 6 } },
    ],
    ['a micro unit other than mass dropped', { name: 'Суп', calories: 200, microsUnit: 'percent' }, { name: 'Суп', image: null, calories: 200 }],
    [
      'finite micronutrients only, an empty map left out',
      { name: 'Суп', calories: 200, microsUnit: 'mass', vitamins: { c: 12, d: null, e: '3' }, minerals: {} },
      { name: 'Суп', image: null, calories: 200, microsUnit: 'mass', vitamins: { c: 12 } },
    ],
  ])('decodes with %s', (_case, value, expected) => {
    expect(decodeDishPreviewRouteParam(JSON.stringify(value))).toEqual(expected);
  });

  it('returns an encoded preview without the fields it does not know', () => {
    const preview: DishPreview = {
      name: 'Гречка',
      image: 'https://cdn.test/g.jpg',
      calories: 132,
      nutrientsPer100g: { calories: 132, proteins: 4.5, fats: 2.3, carbohydrates: 25 },
      vitamins: { b1: 5 },
    };
    // The encoder serialises whatever it is given, so both extra fields do reach the JSON; they
    // disappear because the decoder builds a new object from known fields.
    const withExtras = { ...preview, source: 'scanner', grams: 150 } as DishPreview;
    expect(decodeDishPreviewRouteParam(encodeDishPreviewRouteParam(withExtras))).toEqual(preview);
  });
});
