/*
 * Holds the translation between stored medications and form texts to exact results, in both
 * directions where both exist. Small builders make the input: a plain medication that a case
 * overrides field by field, two ready links, and a metadata block around any JSON. Table rows then
 * feed each mapping function its edge cases, and the notes tests also send a written text back
 * through the reader. The functions keep no state, so the cases can run in any order.
 */
import type { Medication } from '../api/types';
import {
  addHoursToIntakeTime,
  apiRecurrenceTypeToFormFrequency,
  formatMedicationAmountStringFromNumber,
  formDaysOfWeekToIso,
  formFrequencyToApiRecurrenceType,
  isoDaysOfWeekToForm,
  medicationDosePerIntakeStringFromEntity,
  medicationNotesToApi,
  medicationStockPayloadFromForm,
  medicationStockStringsFromEntity,
  normalizeIntakeTime,
  parseMedicationDecimalInput,
  parseMedicationNotes,
  roundMedicationAmountToHundredth,
  sortIntakeTimesChronologically,
  specialInstructionsToApiNotes,
} from './formMapping';
import { buildAptekaRuSearchUrl, type PurchaseLink } from './purchaseLinks';

/**
 * The overrides are spread last, so a case replaces just the fields it names. The stock fields
 * start as null, which lets a case that sets only "remaining" or "totalQuantity" reach the
 * fallback to those older fields.
 */
const medication = (fields: Partial<Medication>): Medication => ({
  id: 'm1',
  name: 'Магний',
  dosage: '100mg',
  dosageForm: 'tablet',
  startDate: '2025-03-01',
  recurrence: { type: 'daily' },
  times: ['09:00'],
  stockRemaining: null,
  stockTotal: null,
  isLowStock: null,
  ...fields,
});

/**
 * The address must already be in the form the link check returns, because the reading tests expect
 * this very object back unchanged.
 */
const preset: PurchaseLink = {
  id: 'aptekaRu',
  kind: 'aptekaRu',
  url: buildAptekaRuSearchUrl('Магний'),
  label: 'Apteka.ru',
};
const custom: PurchaseLink = {
  id: 'custom-1700000000000',
  kind: 'custom',
  url: 'https://shop.ru/magnesium',
  label: 'Аптека у дома',
};

/**
 * The tags are spelled out here and not taken from the mapping module, so a changed tag, which
 * would leave stored notes unreadable, fails these tests. Any value is accepted, which lets cases
 * store members of the wrong type.
 */
const block = (meta: unknown) => `<KALV_MED_META>${JSON.stringify(meta)}</KALV_MED_META>`;

describe('amounts', () => {
  // Only the first comma becomes a point, so "1,5,5" turns into "1.5,5" and parsing stops at the
  // second comma with 1.5. "Infinity" does parse as a number and is refused only by the finite
  // check.
  it.each([
    ['', null],
    ['   ', null],
    [' 10,25 ', 10.25],
    ['1,5,5', 1.5],
    ['1.5.5', 1.5],
    ['12abc', 12],
    ['abc', null],
    ['Infinity', null],
  ])('the typed amount %p reads as %p', (text, value) => {
    expect(parseMedicationDecimalInput(text)).toBe(value);
  });

  // Halves go up, not away from zero: 0.125 × 100 = 12.5 gives 13, while -12.5 gives -12.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [10.254, 10.25],
  ])('%p rounds to %p', (value, rounded) => {
    expect(roundMedicationAmountToHundredth(value)).toBe(rounded);
  });

  // Rounding comes before the text is made: 3.999 becomes 400 / 100 and is written "4", not
  // "4,00". The row with 100 guards against cutting zeros that belong to the whole number.
  it.each([
    [24, '24'],
    [10.25, '10,25'],
    [0.5, '0,5'],
    [3.999, '4'],
    [100, '100'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p is written %p', (value, text) => {
    expect(formatMedicationAmountStringFromNumber(value)).toBe(text);
  });

  // The older fields count only when the new one is null or undefined; 24.5 wins over 7 in the
  // first row. Numeric texts are converted first, so "3.999" is rounded like a number, and a text
  // that is no number leaves the form field empty.
  it.each([
    ['the new stock fields', { stockRemaining: 24.5, remaining: 7, stockTotal: 30, totalQuantity: 60 }, '24,5', '30'],
    ['the older ones when the new are null', { remaining: 7, totalQuantity: 60 }, '7', '60'],
    ['texts that read as numbers', { stockRemaining: '3.999', stockTotal: '30' } as never, '4', '30'],
    ['texts that do not', { stockRemaining: 'много', stockTotal: '' } as never, '', ''],
    ['nothing', {}, '', ''],
  ])('the form texts of a stock from %s', (_, fields, stockRemaining, packSize) => {
    expect(medicationStockStringsFromEntity(medication(fields))).toEqual({ stockRemaining, packSize });
  });

  // A missing dose gives an empty text, not "1": the default of one unit is applied only when the
  // request body is built.
  it.each([
    [1.5, '1,5'],
    [0.333, '0,33'],
    ['2', '2'],
    [undefined, ''],
    [null, ''],
    ['одна', ''],
  ])('the dose per intake %p is the text %p', (dosePerIntake, text) => {
    expect(medicationDosePerIntakeStringFromEntity(medication({ dosePerIntake } as never))).toBe(text);
  });

  // A dose outside 0.1 to 999 is replaced by 1 only when a stock or pack is sent with it. So "0"
  // beside a stock of 10,25 sends 1, while "1000" beside the refused "-1" and "0" sends nothing. A
  // stock of 0 is a real amount and is kept; a pack must be at least 1.
  it.each([
    ['', '', '', {}],
    ['', '30', '', { totalQuantity: 30, dosePerIntake: 1 }],
    ['', '', '1,5', { dosePerIntake: 1.5 }],
    ['10,25', '', '0', { remaining: 10.25, dosePerIntake: 1 }],
    [' 0 ', ' 30 шт', '2,555', { totalQuantity: 30, remaining: 0, dosePerIntake: 2.56 }],
    ['-1', '0', '1000', {}],
  ])('stock %p, pack %p and dose %p send %j', (stock, pack, dose, payload) => {
    const result = medicationStockPayloadFromForm(stock, pack, dose);
    expect(result).toEqual(payload);
    // toEqual overlooks members that are undefined and the order of keys. Comparing the key lists
    // makes sure a refused amount is left out altogether.
    expect(Object.keys(result)).toEqual(Object.keys(payload));
  });
});

describe('notes and the links block', () => {
  const empty = { visibleNotes: '', legacyStockRemaining: '', legacyPackSize: '', purchaseLinks: [] };

  // The block is recognised only at the very start or after a blank line, with nothing but
  // whitespace behind it; otherwise the whole text stays visible, tags included. Once recognised,
  // it is cut from the visible notes even when its JSON can't be read, so the user never sees the
  // broken markup. The null row matters because typeof null is "object".
  it.each([
    ['no notes', undefined, empty],
    ['text with trailing blanks', 'Запивать водой  \n\t', { ...empty, visibleNotes: 'Запивать водой' }],
    ['the block only', block({ purchaseLinks: [preset] }), { ...empty, purchaseLinks: [preset] }],
    [
      'text, a blank line, the block and whitespace',
      `Запивать водой\n\n${block({ purchaseLinks: [custom] })} \n`,
      { ...empty, visibleNotes: 'Запивать водой', purchaseLinks: [custom] },
    ],
    [
      'the block after one line feed',
      `Запивать водой\n${block({ purchaseLinks: [custom] })}`,
      { ...empty, visibleNotes: `Запивать водой\n${block({ purchaseLinks: [custom] })}` },
    ],
    [
      'something after the block',
      `${block({ purchaseLinks: [custom] })}.`,
      { ...empty, visibleNotes: `${block({ purchaseLinks: [custom] })}.` },
    ],
    ['malformed JSON', 'Текст\n\n<KALV_MED_META>{"purchaseLinks":[</KALV_MED_META>', { ...empty, visibleNotes: 'Текст' }],
    ['a null object', 'Текст\n\n<KALV_MED_META>null</KALV_MED_META>', { ...empty, visibleNotes: 'Текст' }],
    [
      'legacy stock members',
      block({ stockRemaining: 24, packSize: '30', purchaseLinks: 'нет' }),
      { ...empty, legacyStockRemaining: '24', legacyPackSize: '30' },
    ],
    ['empty legacy members', block({ stockRemaining: '', packSize: null }), empty],
  ])('reads %s', (_, notes, parsed) => {
    expect(parseMedicationNotes(notes)).toEqual(parsed);
  });

  // An entry needs a non-blank id, a known kind and a usable web address; one bad entry is skipped
  // without losing the others.
  it('keeps only stored links that make a usable chip', () => {
    const notes = block({
      purchaseLinks: [
        null,
        'https://shop.ru',
        { id: ' custom-1 ', kind: 'custom', url: 'shop.ru/магний#x', label: '' },
        { id: 'custom-2', kind: 'other', url: 'https://shop.ru/2', label: 'shop.ru' },
        { id: '  ', kind: 'custom', url: 'https://shop.ru/3', label: 'shop.ru' },
        { id: 'custom-4', kind: 'custom', url: 'не адрес', label: 'shop.ru' },
        { id: 'custom-5', kind: 'custom', url: 5, label: 'shop.ru' },
        { id: 'eapteka', kind: 'eapteka', url: 'https://www.eapteka.ru/search/?q=x', label: ' ЕАПТЕКА ' },
        custom,
        custom,
      ],
    });
    // The first link shows the repairs: the id is trimmed, https is added, the letters are
    // percent-encoded, "#x" is gone, and the empty label gives way to the address. The repeated
    // custom link stays twice, since reading does not remove duplicates.
    expect(parseMedicationNotes(notes).purchaseLinks).toEqual([
      {
        id: 'custom-1',
        kind: 'custom',
        url: 'https://shop.ru/%D0%BC%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9',
        label: 'https://shop.ru/%D0%BC%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9',
      },
      { id: 'eapteka', kind: 'eapteka', url: 'https://www.eapteka.ru/search/?q=x', label: 'ЕАПТЕКА' },
      custom,
      custom,
    ]);
  });

  // A link without a label is dropped before the block is built. In the second row that leaves no
  // links, so the plain text goes out without an empty block.
  it.each([
    ['blanks and no links', '  ', [], undefined],
    ['a text and a link without label', ' Запивать водой ', [{ ...custom, label: '' }], 'Запивать водой'],
    ['links only', '', [preset], block({ purchaseLinks: [preset] })],
    ['both', 'Запивать водой', [preset, custom], `Запивать водой\n\n${block({ purchaseLinks: [preset, custom] })}`],
  ])('writes %s', (_, text, links, notes) => {
    expect(medicationNotesToApi(text, links)).toBe(notes);
  });

  it('writes each link as id, kind, url and label, compact, with letters as they are', () => {
    // The members come in another order and with an extra one. JSON.stringify follows insertion
    // order, so this passes only while the writer builds a new object for each link.
    const shuffled = { label: custom.label, url: custom.url, extra: 1, kind: 'custom', id: custom.id } as PurchaseLink;
    expect(medicationNotesToApi('', [shuffled])).toBe(
      '<KALV_MED_META>{"purchaseLinks":[{"id":"custom-1700000000000","kind":"custom","url":"https://shop.ru/magnesium","label":"Аптека у дома"}]}</KALV_MED_META>',
    );
  });

  it('reads back what it writes', () => {
    // The visible text has a blank line of its own, which must not be taken for the start of the
    // block: the match needs the opening tag right after the blank line.
    const notes = medicationNotesToApi('Первая строка\n\nВторая', [preset, custom]);
    expect(parseMedicationNotes(notes)).toEqual({
      ...empty,
      visibleNotes: 'Первая строка\n\nВторая',
      purchaseLinks: [preset, custom],
    });
  });

  it('writes special instructions alone trimmed, or nothing', () => {
    expect(specialInstructionsToApiNotes('  После еды ')).toBe('После еды');
    expect(specialInstructionsToApiNotes(' \n ')).toBeUndefined();
  });
});

describe('schedule between the server and the form', () => {
  // One table serves both directions, so a code renamed in only one of the two functions fails
  // here.
  it.each([
    ['weekdays', 'by_days'],
    ['daily', 'daily'],
    ['none', 'none'],
    ['weekly', 'weekly'],
    ['biweekly', 'biweekly'],
    ['monthly', 'monthly'],
    ['yearly', 'yearly'],
  ])('the recurrence %p is the frequency %p, and back', (type, frequency) => {
    expect(apiRecurrenceTypeToFormFrequency(type)).toBe(frequency);
    expect(formFrequencyToApiRecurrenceType(frequency)).toBe(type);
  });

  // Values outside 1 to 7 and fractions are dropped before the shift by one: of 7, 1 and 9 the
  // first two remain, become 6 and 0, and are sorted to 0, 6.
  it.each([
    [[7, 1, 9], [0, 6]],
    [[3, 3, 1], [0, 2]],
    [[0, 8, 2.5], []],
    [[], []],
    [undefined, []],
    [null, []],
  ])('ISO weekdays %j are the form days %j', (days, expected) => {
    expect(isoDaysOfWeekToForm(days)).toEqual(expected);
  });

  // The shift goes the other way: 6, 0, 0 becomes 7, 1, 1, then 1, 7 without the repeat. Here 0 is
  // valid (Monday) and 7 is not.
  it.each([
    [[6, 0, 0], [1, 7]],
    [[7, -1, 1.5, 3], [4]],
    [[], []],
  ])('form days %j are the ISO weekdays %j', (days, expected) => {
    expect(formDaysOfWeekToIso(days)).toEqual(expected);
  });
});

describe('intake times', () => {
  // Only the hour is padded. "9:5" lacks a second minute digit and "123:00" has too many hour
  // digits, so both pass through unchanged.
  it.each([
    ['9:05', '09:05'],
    [' 9:05 ', '09:05'],
    ['21:30', '21:30'],
    ['9:5', '9:5'],
    ['123:00', '123:00'],
    [' утро ', 'утро'],
  ])('%p is normalized to %p', (time, normalized) => {
    expect(normalizeIntakeTime(time)).toBe(normalized);
  });

  // The hour wraps both ways: 22 + 3 = 25 gives 1, and 1 - 3 = -2 gives 22, because 24 is added
  // after the remainder. Fractions are cut towards zero, so 2.9 counts as 2 and -2.9 as -2.
  it.each([
    ['09:00', 3, '12:00'],
    ['22:30', 3, '01:30'],
    ['9:15', 3, '12:15'],
    ['23:00', 3, '02:00'],
    ['21:00', 3, '00:00'],
    ['01:00', -3, '22:00'],
    ['10:00', 2.9, '12:00'],
    ['10:00', -2.9, '08:00'],
    ['10:00', 48, '10:00'],
    ['утро', 3, '12:00'],
    ['9:5', 3, '12:00'],
    ['10:00', Number.NaN, '12:00'],
  ])('%p plus %p hours is %p', (time, hours, later) => {
    expect(addHoursToIntakeTime(time, hours)).toBe(later);
  });

  it('sorts normalized times by the minutes of the day, keeping equal ones in order', () => {
    const times = ['21:00', '9:00', '12:30'];
    expect(sortIntakeTimesChronologically(times)).toEqual(['09:00', '12:30', '21:00']);
    // Sorting works on the mapped copy; the caller's list must keep its order.
    expect(times).toEqual(['21:00', '9:00', '12:30']);
    // "09:60" counts 9 × 60 + 60 = 600 minutes, the same as "10:00", so the two stay in the order
    // given.
    expect(sortIntakeTimesChronologically(['10:00', '9:60', '9:05'])).toEqual(['09:05', '10:00', '09:60']);
  });
});
