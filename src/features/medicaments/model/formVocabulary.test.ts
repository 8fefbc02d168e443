/*
 * Checks the medication form's vocabulary: that its codes have labels, and which dosage each form
 * offers, falls back to and shows. Sizes, ends and defaults are written out by hand, so a change
 * to a shared code list has to be repeated here on purpose. Stored values go through the
 * normalizers as they would when a form opens.
 */
import { strings } from '@/texts';

import { formatMedicamentDosageForDisplay } from './dosageDisplay';
import {
  defaultMedicamentDosageForForm,
  MEDICAMENT_FREQUENCY_NONE,
  medicamentDosageFormOptions,
  medicamentDosageOptions,
  medicamentDosageOptionsForForm,
  medicamentFrequencyOptions,
  medicamentWeekdayNames,
  normalizeMedicamentDosageFormForForm,
  normalizeMedicamentDosageForForm,
} from './formVocabulary';

it('has a Russian label for every choice', () => {
  const keys = [
    ...medicamentDosageFormOptions.map((code) => `medicaments.dosageFormOptions.${code}`),
    ...medicamentDosageOptions.map((code) => `medicaments.dosageOptions.${code}`),
    ...[...medicamentFrequencyOptions, MEDICAMENT_FREQUENCY_NONE].map((code) => `medicaments.frequencyOptions.${code}`),
    ...medicamentWeekdayNames.flatMap((name) => [`medicaments.days.${name}`, `medicaments.daysShort.${name}`]),
  ];
  // Comparing the leftover keys with an empty list makes a failure print the very keys that lack a
  // text.
  expect(keys.filter((key) => !strings.hasKey(key))).toEqual([]);
  // The order matters as well: form day indexes pick names from this array, with Monday at 0.
  expect(medicamentWeekdayNames.map((name) => strings.translate(`medicaments.daysShort.${name}`))).toEqual([
    'пн',
    'вт',
    'ср',
    'чт',
    'пт',
    'сб',
    'вс',
  ]);
});

// The counts add up from the lists: 15 mass codes, 15 + 3 = 18 for drops, 15 + 6 = 21 for
// injections.
it.each([
  ['tablet', 15, '250mcg', '1000mg', '100mg'],
  ['capsule', 15, '250mcg', '1000mg', '100mg'],
  ['ml', 6, '1ml', '20ml', '5ml'],
  ['drop', 18, '250mcg', '5ml', '5ml'],
  ['powder', 15, '250mcg', '1000mg', '100mg'],
  ['injection', 21, '250mcg', '20ml', '5ml'],
  ['other', 21, '250mcg', '20ml', '100mg'],
] as const)('the form %p offers %p dosages from %p to %p, %p by default', (form, count, first, last, fallback) => {
  const options = medicamentDosageOptionsForForm(form);
  expect([options.length, options[0], options[options.length - 1]]).toEqual([count, first, last]);
  expect(defaultMedicamentDosageForForm(form)).toBe(fallback);
  expect(options).toContain(fallback);
});

// Blanks are trimmed before the lookup but case is not folded, so "Drop" falls back to the tablet.
it.each([
  [undefined, 'tablet'],
  [null, 'tablet'],
  ['', 'tablet'],
  ['spray', 'tablet'],
  ['Drop', 'tablet'],
  [' drop ', 'drop'],
])('the stored dosage form %p opens as %p', (stored, form) => {
  expect(normalizeMedicamentDosageFormForForm(stored)).toBe(form);
});

// 10ml is a known code, but drops stop at 5ml, so the form's default replaces it.
it.each([
  ['2.5mg', 'ml', '5ml'],
  ['1ml', 'drop', '1ml'],
  ['10ml', 'drop', '5ml'],
  [' 100mg ', undefined, '100mg'],
  ['', 'ml', '5ml'],
  [undefined, undefined, '100mg'],
  // Free text is no code: it is kept for any form.
  [' 2 таблетки ', 'ml', '2 таблетки'],
  ['100MG', 'tablet', '100MG'],
] as const)('the stored dosage %p with the form %p opens as %p', (stored, form, dosage) => {
  expect(normalizeMedicamentDosageForForm(stored, form)).toBe(dosage);
});

// Codes match by exact case: 2.5MG is none, so even its decimal point stays as typed.
it.each([
  [' 2.5mg ', '2,5 мг'],
  ['20ml', '20 мл'],
  ['250mcg', '250 мкг'],
  ['2.5MG', '2.5MG'],
  [' две таблетки ', 'две таблетки'],
  [null, ''],
])('the stored dosage %p shows as %p', (dosage, text) => {
  expect(formatMedicamentDosageForDisplay(dosage, strings.translate)).toBe(text);
});
