/*
 * Runs the whole form schema on a valid record with a few fields changed and compares the messages
 * gathered under each field path. Going through the full schema shows both what a rule reports and
 * that no other rule speaks up beside it. The cases move from single fields to rules across
 * fields, then to how the two combine and when the second group is skipped. The last test takes
 * the same schema through the form's resolver.
 */
import type { FieldErrors } from 'react-hook-form';

import { addEditMedicamentResolver, addEditMedicamentSchema, type MedicationFormValues } from './formSchema';

/**
 * This record has to pass every rule, otherwise each case would carry extra messages. Its fields
 * also depend on each other: changing only the form to "ml" already clashes with the dosage
 * "100mg".
 */
const valid: MedicationFormValues = {
  name: 'Магний',
  dosage: '100mg',
  dosageForm: 'tablet',
  courseStart: '2025-03-01',
  courseEnd: '2025-04-30',
  times: ['09:00', '21:00'],
  frequency: 'daily',
  daysOfWeek: [],
  stockRemaining: '',
  packSize: '',
  dosePerIntake: '',
  specialInstructions: '',
};

/** Messages by field path ("times.1"), in the order the schema reported them. */
function messagesOf(changes: Record<string, unknown>): Record<string, string[]> {
  // The changes are loosely typed on purpose, so a case can put a number or an unlisted code where
  // the form type forbids it.
  const result = addEditMedicamentSchema.safeParse({ ...valid, ...changes });
  const messages: Record<string, string[]> = {};
  for (const issue of result.success ? [] : result.error.issues) {
    const path = issue.path.join('.');
    // Messages are collected in a list, so a field reported twice shows up as two entries and
    // fails the comparison.
    (messages[path] ??= []).push(issue.message);
  }
  return messages;
}

describe('medication form schema', () => {
  it('accepts a complete form, a course without end and a stored one-off schedule', () => {
    expect(messagesOf({})).toEqual({});
    expect(messagesOf({ courseEnd: '' })).toEqual({});
    expect(messagesOf({ frequency: 'none' })).toEqual({});
  });

  // The same text is tried as a stock and as a dose, which differ only in range: 0 to 100000
  // against 0.1 to 999. Both need steps of 0.05: 10.26 × 20 = 205.2 is not whole and fails, while
  // 0.05 × 20 = 1 passes as a stock but is too small for a dose. "1e20" already fails on its
  // notation, the long row of digits only on the ceiling.
  it.each([
    ['', true, true],
    ['24', true, true],
    ['10,25', true, true],
    ['3.5', true, true],
    ['0', true, false],
    ['0,05', true, false],
    ['0,1', true, true],
    ['999', true, true],
    ['999,05', true, false],
    ['0,00', true, false],
    ['10,26', false, false],
    ['1,255', false, false],
    ['01', false, false],
    [',5', false, false],
    ['1,5,5', false, false],
    // A stock has a ceiling: more is a typing slip.
    ['100000', true, false],
    ['100000,05', false, false],
    ['100000000000000000000', false, false],
    ['1e20', false, false],
  ])('the amount %p: stock valid %p, dose per intake valid %p', (typed, stockValid, doseValid) => {
    const messages = messagesOf({ stockRemaining: typed, dosePerIntake: typed });
    expect(messages.stockRemaining).toEqual(stockValid ? undefined : ['validation.stockCount']);
    expect(messages.dosePerIntake).toEqual(doseValid ? undefined : ['validation.dosePerIntake']);
  });

  // Blank text counts as no pack size given. The ceiling itself is allowed, and a leading zero is
  // refused even though "030" would read as 30.
  it.each([
    ['0', false],
    [' 30 ', true],
    ['030', false],
    ['2.5', false],
    ['   ', true],
    ['10000', true],
    ['10001', false],
  ])('the pack size %p is valid: %p', (packSize, isValid) => {
    expect(messagesOf({ packSize }).packSize).toEqual(isValid ? undefined : ['validation.packCount']);
  });

  it('tests only the shape of dates and times', () => {
    // Month 13 passes because only digits and dashes are matched. The end still has to sort after
    // the start as text, or the order rule would add its message.
    expect(messagesOf({ courseStart: '2025-13-45', courseEnd: '2025-14-01', times: ['25:99'] })).toEqual({});
    expect(messagesOf({ courseStart: '01.03.2025', courseEnd: '2025-3-1', times: ['9-00', '9:0'] })).toEqual({
      courseStart: ['validation.invalidDate'],
      courseEnd: ['validation.invalidDate'],
      'times.0': ['validation.invalidTime'],
      'times.1': ['validation.invalidTime'],
    });
  });

  it('counts the name after trimming, and names the length limit of a name and of the instructions', () => {
    expect(messagesOf({ name: '   ' })).toEqual({ name: ['validation.requiredMedicamentName'] });
    // The blanks around the letter are ignored when the name is tested for being filled.
    expect(messagesOf({ name: ' Д ' })).toEqual({});
    expect(messagesOf({ name: 'Д'.repeat(5750) })).toEqual({ name: ['validation.maxLength100'] });
    expect(messagesOf({ specialInstructions: 'п'.repeat(1001) })).toEqual({ specialInstructions: ['validation.maxLength1000'] });
  });

  // Dates are compared as texts, which works because year, month and day have fixed widths in that
  // order. An equal end is not before the start, so a course of one day is valid.
  it.each([
    ['the same day', '2025-03-01', undefined],
    ['a day before the start', '2025-02-28', ['validation.courseEndBeforeStart']],
  ])('a course ending %s', (_, courseEnd, expected) => {
    expect(messagesOf({ courseStart: '2025-03-01', courseEnd }).courseEnd).toEqual(expected);
  });

  it('marks every copy of a repeated time, "9:00" and "09:00" alike', () => {
    // Entries 0, 2 and 3 all normalize to "09:00" and form one group; "12:00" is alone in its
    // group and gets no message.
    expect(messagesOf({ times: ['9:00', '12:00', '09:00', '9:00'] })).toEqual({
      'times.0': ['validation.duplicateIntakeTimes'],
      'times.2': ['validation.duplicateIntakeTimes'],
      'times.3': ['validation.duplicateIntakeTimes'],
    });
  });

  it('asks for an intake time and, by days, for a day', () => {
    expect(messagesOf({ times: [] })).toEqual({ times: ['validation.minOneIntakeTime'] });
    expect(messagesOf({ frequency: 'by_days', daysOfWeek: [] })).toEqual({
      daysOfWeek: ['validation.selectAtLeastOneDay'],
    });
    // The list of days may be missing altogether; the rule then treats it as empty.
    expect(messagesOf({ frequency: 'by_days', daysOfWeek: undefined })).toEqual({
      daysOfWeek: ['validation.selectAtLeastOneDay'],
    });
    expect(messagesOf({ frequency: 'by_days', daysOfWeek: [0, 6] })).toEqual({});
  });

  // A dosage is held against the form only if its trimmed text is a known code, so " 5ml " is
  // still caught for a tablet. Blank text gets the required message alone.
  it.each([
    ['ml', '100mg', ['validation.dosageNotAllowedForForm']],
    ['ml', '5ml', undefined],
    ['drop', '100mg', undefined],
    ['drop', '10ml', ['validation.dosageNotAllowedForForm']],
    ['tablet', ' 5ml ', ['validation.dosageNotAllowedForForm']],
    // Free text a stored medication came with is no code, so no form refuses it.
    ['ml', '2 таблетки', undefined],
    ['ml', '   ', ['validation.required']],
  ])('the form %p with the dosage %p', (dosageForm, dosage, expected) => {
    expect(messagesOf({ dosageForm, dosage }).dosage).toEqual(expected);
  });

  // A malformed time or amount is still a text, so the rules across fields run as well. The two
  // copies of nine o'clock are marked although "утро" between them is no time.
  it('reports field and cross-field messages together', () => {
    expect(
      messagesOf({
        name: '',
        stockRemaining: '1,255',
        times: ['9:00', 'утро', '09:00'],
        courseEnd: '2025-02-01',
        dosageForm: 'ml',
      }),
    ).toEqual({
      name: ['validation.requiredMedicamentName'],
      stockRemaining: ['validation.stockCount'],
      'times.1': ['validation.invalidTime'],
      courseEnd: ['validation.courseEndBeforeStart'],
      dosage: ['validation.dosageNotAllowedForForm'],
      'times.0': ['validation.duplicateIntakeTimes'],
      'times.2': ['validation.duplicateIntakeTimes'],
    });
  });

  it.each([
    ['an unknown frequency', { frequency: 'yearly' }, 'frequency'],
    ['an unknown dosage form', { dosageForm: 'spray' }, 'dosageForm'],
    ['a weekday that is no number', { daysOfWeek: ['пн'] }, 'daysOfWeek.0'],
    ['a time that is no text', { times: [900] }, 'times.0'],
  ])('skips the rules across fields while a field holds %s', (_, changes, path) => {
    // The end before the start would be reported if the rules across fields ran.
    const messages = messagesOf({ ...changes, courseEnd: '2025-01-01', name: '' });
    // Only the paths are compared, because some of these fields have no message of their own for a
    // wrong type. Both lists are sorted since the schema's field order is not the point here.
    expect(Object.keys(messages).sort()).toEqual(['name', path].sort());
  });

  // The resolver turns flat issue paths into nested errors, so the path "times", 1 is found at
  // errors.times[1], where the form looks for it.
  it('gives the form its messages on the field paths through the resolver', async () => {
    const values: MedicationFormValues = { ...valid, times: ['09:00', '9:00'], frequency: 'by_days', packSize: '0' };
    const result = await addEditMedicamentResolver(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    const errors = result.errors as FieldErrors<MedicationFormValues>;
    expect(errors.packSize?.message).toBe('validation.packCount');
    expect(errors.daysOfWeek?.message).toBe('validation.selectAtLeastOneDay');
    expect(errors.times?.[0]?.message).toBe('validation.duplicateIntakeTimes');
    expect(errors.times?.[1]?.message).toBe('validation.duplicateIntakeTimes');

    const accepted = await addEditMedicamentResolver(valid, undefined, { fields: {}, shouldUseNativeValidation: false });
    // Accepted values come back as they were typed: the schema checks without converting, and
    // amounts remain texts.
    expect(accepted).toEqual({ values: valid, errors: {} });
  });
});
