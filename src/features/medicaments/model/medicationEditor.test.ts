/*
 * Walks the medication editor from opening to saving: a stored record or a new course fills the
 * form values, edits change times, weekdays, dosage and purchase links, and the payload builder
 * turns the values back into a request body. Form values are texts and Monday-based indexes from
 * 0, while the body carries numbers and weekdays from 1 to 7, so both directions are checked.
 * Purchase links travel inside the notes beside the instructions. Removed presets and edited stock
 * fields are handed in by the caller as separate arguments.
 */
import { ApiError } from '@/shared/errors';
import { strings } from '@/texts';

import { normalizeMedicationEntity } from '../api/records';
import { describeNewCourseAcrossClockChange } from './__fixtures__/newCourse';
import { medicationNotesToApi } from './formMapping';
import {
  isDuplicateIntakeTimesRefusal,
  linksFollowingName,
  medicationEditorFill,
  medicationPayloadFromForm,
  newMedicationFormValues,
  NO_REMOVED_PRESETS,
  reminderIntakeTimes,
  removePurchaseLink,
  stablePurchaseLinksFingerprint,
  toggledWeekday,
  withAddedIntakeTime,
  withoutIntakeTime,
  dosageForChosenForm,
  type EditorMode,
} from './medicationEditor';
import type { PurchaseLink } from './purchaseLinks';

const { translate } = strings;
const custom: PurchaseLink = { id: 'custom-1', kind: 'custom', url: 'https://shop.example/a', label: 'shop.example' };
const idsOf = (links: readonly PurchaseLink[]) => links.map((link) => link.id);

// Berlin's clocks go forward on 29 March 2026.
describeNewCourseAcrossClockChange(new Date(2026, 2, 28, 23, 30), { start: '2026-03-28', end: '2026-05-27' });

describe('linksFollowingName', () => {
  // The removals default to none, so only the cases about a removed preset need to pass them.
  const follow = (links: readonly PurchaseLink[], name: string, mode: EditorMode, removed = NO_REMOVED_PRESETS) =>
    linksFollowingName(links, name, mode, removed, translate);

  // The name is trimmed before it enters the search address, while the space inside it stays and
  // is encoded as %20.
  it('gives a new medication both searches of the trimmed name, the first pharmacy first, before the custom links', () => {
    const links = follow([custom], '  Магний B6 ', 'create');
    expect(idsOf(links)).toEqual(['aptekaRu', 'eapteka', 'custom-1']);
    expect(links[0].url).toMatch(/\/search\/\?q=%D0%9C%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9%20B6$/);
    expect(links.map((link) => link.label).slice(0, 2)).toEqual(['Apteka.ru', 'ЕАПТЕКА']);
  });

  it('keeps a removed preset away until the name is emptied, then brings both back', () => {
    const first = follow([], 'Маг', 'create');
    // Removing a link gives back both the remaining links and the updated removals. The caller has
    // to keep both, since the links alone would let the next keystroke bring the preset back.
    const { links, removed } = removePurchaseLink(first, 'aptekaRu', NO_REMOVED_PRESETS);
    const typedOn = follow([...links, custom], 'Магний', 'create', removed);
    expect(idsOf(typedOn)).toEqual(['eapteka', 'custom-1']);
    // The preset that stayed must follow the longer name, not keep the search for the three
    // letters it was made with.
    expect(typedOn[0].url).toMatch(/q=%D0%9C%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9$/);
    // A cleared name takes the presets and forgets the removal (the screen passes no removals then).
    expect(idsOf(follow(typedOn, '  ', 'create', removed))).toEqual(['custom-1']);
    // No removals are passed here, which stands for typing a name again after it was cleared.
    expect(idsOf(follow([custom], 'Магний', 'create'))).toEqual(['aptekaRu', 'eapteka', 'custom-1']);
  });

  // The missing second preset is placed relative to the first one and not at the head of the list,
  // so the custom link keeps its place in front.
  it('puts the second search right after the first one, wherever that stands', () => {
    const stored: PurchaseLink[] = [custom, { id: 'aptekaRu', kind: 'aptekaRu', url: 'https://old.example/', label: 'old' }];
    expect(idsOf(follow(stored, 'Омега', 'create'))).toEqual(['custom-1', 'aptekaRu', 'eapteka']);
  });

  // Links of a saved medication are the user's choice, so a rename may update the address and
  // label of a preset but not bring in one that was not stored. Clearing the name leaves even the
  // old address alone, unlike create mode, where the presets go away.
  it('in edit mode refreshes the presets it has, never adds one, and leaves everything with a cleared name', () => {
    const stored: PurchaseLink[] = [{ id: 'eapteka', kind: 'eapteka', url: 'https://old.example/', label: 'old' }, custom];
    const renamed = follow(stored, 'Омега-3', 'edit');
    expect(idsOf(renamed)).toEqual(['eapteka', 'custom-1']);
    expect(renamed[0]).toMatchObject({ label: 'ЕАПТЕКА', url: expect.stringMatching(/q=%D0%9E%D0%BC%D0%B5%D0%B3%D0%B0-3$/) });
    expect(follow(stored, '', 'edit')).toEqual(stored);
  });

  it('drops a custom link that repeats a preset search, the earlier link winning', () => {
    const preset = follow([], 'Йод', 'create')[0];
    // The two addresses differ only by the fragment "#top", so duplicates must be found with the
    // fragment left aside.
    const repeat: PurchaseLink = { ...custom, url: `${preset.url}#top` };
    expect(idsOf(follow([preset, repeat], 'Йод', 'create'))).toEqual(['aptekaRu', 'eapteka']);
  });
});

describe('stablePurchaseLinksFingerprint', () => {
  // The extra member must not count, or equal links would look changed. A different label alone
  // must count, as the last check shows.
  it('ignores the order and the members beyond id, kind, address and label', () => {
    const a: PurchaseLink = { id: 'custom-2', kind: 'custom', url: 'https://b.example/', label: 'b.example' };
    const decorated = { ...custom, extra: 1 } as PurchaseLink;
    expect(stablePurchaseLinksFingerprint([custom, a])).toBe(stablePurchaseLinksFingerprint([a, decorated]));
    expect(stablePurchaseLinksFingerprint([custom])).not.toBe(stablePurchaseLinksFingerprint([{ ...custom, label: 'x' }]));
  });
});

describe('intake times and weekdays', () => {
  it('chains added times three hours apart up to midnight', () => {
    let times = ['09:00'];
    // Each step adds three hours to the last time, so the fifth goes from 21:00 past the end of
    // the day to 00:00. It stays last in the list: adding does not sort.
    for (let step = 0; step < 5; step += 1) times = withAddedIntakeTime(times);
    expect(times).toEqual(['09:00', '12:00', '15:00', '18:00', '21:00', '00:00']);
    // An empty list is treated as if it held the default 09:00, so one addition yields two times.
    expect(withAddedIntakeTime([])).toEqual(['09:00', '12:00']);
  });

  // The last remaining time cannot be removed, and an index outside the list changes nothing.
  it.each([
    [['09:00', '12:00', '15:00'], 1, ['09:00', '15:00']],
    [['09:00'], 0, ['09:00']],
    [['09:00', '12:00'], 5, ['09:00', '12:00']],
  ])('removing from %p at %p leaves %p', (times, index, left) => {
    expect(withoutIntakeTime(times, index)).toEqual(left);
  });

  // These are form indexes, 0 for Monday to 6 for Sunday. A missing selection counts as an empty
  // one.
  it('ticks a weekday in ascending order and unticks a chosen one', () => {
    expect(toggledWeekday([0, 4], 2)).toEqual([0, 2, 4]);
    expect(toggledWeekday([0, 2, 4], 2)).toEqual([0, 4]);
    expect(toggledWeekday(undefined, 6)).toEqual([6]);
  });

  // 9:00 and 09:00 are the same minute, so times must be padded before duplicates are dropped.
  it('reminds each distinct time once, in the order of the day', () => {
    expect(reminderIntakeTimes(['21:00', '9:00', '12:30', '09:00'])).toEqual(['09:00', '12:30', '21:00']);
  });
});

describe('dosageForChosenForm', () => {
  // Choosing another form is stricter than opening a stored record: a dosage the new form allows
  // stays, as 100mg does for drops, but free text is replaced by the default instead of being
  // kept.
  it.each([
    ['100mg', 'ml', '5ml'],
    ['100mg', 'drop', '100mg'],
    ['10ml', 'drop', '5ml'],
    ['2 ложки', 'tablet', '100mg'],
  ] as const)('%s under the form %s becomes %s', (dosage, form, expected) => {
    expect(dosageForChosenForm(dosage, form)).toBe(expected);
  });
});

describe('medicationEditorFill', () => {
  // The overriding fields are spread last and only one level deep, so a case that gives its own
  // recurrence replaces the whole object, end date and weekdays included.
  const stored = (fields: Record<string, unknown>) =>
    normalizeMedicationEntity({
      id: 'm1',
      name: 'Аспирин',
      dosage: ' 2.5mg ',
      dosageForm: 'tablet',
      startDate: '2026-02-23',
      recurrence: { type: 'weekdays', endDate: '2026-04-30', daysOfWeek: [7, 1] },
      intakeTimes: ['21:00', '9:00'],
      ...fields,
    });

  it('fills every field from the stored record, its notes and its stock', () => {
    // The notes are built by the same function that saving uses, so the instructions and the link
    // must survive the round trip. Numbers come back as texts with a decimal comma: 10.25 opens as
    // "10,25".
    const notes = medicationNotesToApi('После еды', [custom]);
    const { values, links } = medicationEditorFill(stored({ notes, remaining: 10.25, totalQuantity: 30, dosePerIntake: 1.5 }), translate);
    expect(values).toEqual({
      name: 'Аспирин',
      dosage: '2.5mg',
      dosageForm: 'tablet',
      courseStart: '2026-02-23',
      courseEnd: '2026-04-30',
      times: ['09:00', '21:00'],
      frequency: 'by_days',
      daysOfWeek: [0, 6],
      stockRemaining: '10,25',
      packSize: '30',
      dosePerIntake: '1,5',
      specialInstructions: 'После еды',
    });
    expect(links).toEqual([custom]);
  });

  // In the unknown form case the form is settled first: "spray" becomes a tablet, and 5ml is a
  // code tablets do not allow, so the dosage becomes 100mg. Free text is no code and is kept.
  it.each([
    ['a course without an end opens with an empty end', { recurrence: { type: 'daily' } }, { courseEnd: '', frequency: 'daily' }],
    ['a one-off schedule stays one-off', { recurrence: { type: 'none', endDate: '2026-03-01' } }, { frequency: 'none' }],
    ['an unknown schedule keeps its text', { recurrence: { type: 'yearly' } }, { frequency: 'yearly' }],
    ['no times open with 09:00', { intakeTimes: [] }, { times: ['09:00'] }],
    ['an unknown form opens as a tablet with its default', { dosageForm: 'spray', dosage: '5ml' }, { dosageForm: 'tablet', dosage: '100mg' }],
    ['a free dosage text stays', { dosage: '2 ложки' }, { dosage: '2 ложки' }],
    ['older notes give the stock', { notes: '<KALV_MED_META>{"stockRemaining":24,"packSize":60}</KALV_MED_META>' }, { stockRemaining: '24', packSize: '60' }],
  ])('%s', (_case, fields, expected) => {
    expect(medicationEditorFill(stored(fields), translate).values).toMatchObject(expected);
  });

  // The stored preset has an outdated address and label. If the fill kept them, the first pass of
  // linksFollowingName would alter the links and the form would look edited before the user
  // touched it.
  it('gives stored presets the search of the stored name, so an untouched form counts as unchanged', () => {
    const notes = medicationNotesToApi('', [{ id: 'aptekaRu', kind: 'aptekaRu', url: 'https://old.example/q', label: 'old' }]);
    const [preset] = medicationEditorFill(stored({ notes }), translate).links;
    expect(preset).toEqual(linksFollowingName([preset], 'Аспирин', 'edit', NO_REMOVED_PRESETS, translate)[0]);
    expect(preset.label).toBe('Apteka.ru');
  });
});

describe('medicationPayloadFromForm', () => {
  // The fixed date makes the default course predictable: it starts on 5 March 2026 and ends 60
  // days later, on 4 May.
  const values = { ...newMedicationFormValues(new Date(2026, 2, 5, 12)), name: '  Аспирин ', dosage: '100mg' };

  // Times are padded and sorted, and the form days 6 and 0 become 7 and 1 in ascending order.
  it('builds the body in its order, with the links in the notes and the stock rules', () => {
    const body = medicationPayloadFromForm(
      { ...values, times: ['21:00', '9:00'], frequency: 'by_days', daysOfWeek: [6, 0], packSize: '30', specialInstructions: ' Во время еды ' },
      [custom],
    );
    expect(body).toEqual({
      name: 'Аспирин',
      dosage: '100mg',
      dosageForm: 'tablet',
      notes: medicationNotesToApi('Во время еды', [custom]),
      intakeTimes: ['09:00', '21:00'],
      startDate: '2026-03-05',
      recurrence: { type: 'weekdays', endDate: '2026-05-04', daysOfWeek: [1, 7] },
      totalQuantity: 30,
      dosePerIntake: 1,
    });
    // toEqual ignores the order of members and those that are undefined, so the member names are
    // compared separately.
    expect(Object.keys(body)).toEqual(['name', 'dosage', 'dosageForm', 'notes', 'intakeTimes', 'startDate', 'recurrence', 'totalQuantity', 'dosePerIntake']);
  });

  // A weekday picked earlier can still sit in the form values after the schedule changes; it must
  // not reach a weekly recurrence. Without any stock figures the dose is left out too.
  it('sends a course without an end, days only for weekdays, and no notes when there are none', () => {
    const body = medicationPayloadFromForm({ ...values, courseEnd: '', frequency: 'weekly', daysOfWeek: [1] }, []);
    expect(body.recurrence).toEqual({ type: 'weekly', daysOfWeek: [] });
    expect(body).not.toHaveProperty('notes');
    expect(body).not.toHaveProperty('dosePerIntake');
  });
});

// An edit sends just the stock fields the user changed. Sending the untouched 40 would overwrite
// the server's 39 and undo the intake marked in the meantime.
describe('the stock of an edit', () => {
  // Opened with 40 left of 60, one a dose; an intake marked since has left 39 on the server.
  const opened = { ...newMedicationFormValues(new Date(2026, 2, 5, 12)), name: 'Омега-3', stockRemaining: '40', packSize: '60', dosePerIntake: '1' };
  // Narrows a body to its stock members, so an empty object means that no stock was sent at all.
  const stockOf = (body: object) =>
    Object.fromEntries(Object.entries(body).filter(([member]) => ['totalQuantity', 'remaining', 'dosePerIntake'].includes(member)));

  // Each case gives the changed values, then the edit marks, then the stock expected in the body.
  // A mark of false counts as not edited. An emptied field has no number to send, so it is left
  // out rather than sent as 0. Texts with a decimal comma become numbers, "25,5" giving 25.5.
  it.each([
    ['no stock field edited (only the instructions)', { specialInstructions: 'После еды' }, {}, {}],
    ['the stock edited', { stockRemaining: '25,5' }, { stockRemaining: true }, { remaining: 25.5 }],
    ['the pack edited', { packSize: '90' }, { packSize: true }, { totalQuantity: 90 }],
    ['the dose edited', { dosePerIntake: '2' }, { dosePerIntake: true }, { dosePerIntake: 2 }],
    ['the stock edited back to what it was filled with', {}, { stockRemaining: false }, {}],
    ['all three edited', { stockRemaining: '10', packSize: '30', dosePerIntake: '0,5' }, { stockRemaining: true, packSize: true, dosePerIntake: true }, { totalQuantity: 30, remaining: 10, dosePerIntake: 0.5 }],
    ['the stock emptied, which sends no number', { stockRemaining: '' }, { stockRemaining: true }, {}],
  ])('%s', (_case, changes, edits, expected) => {
    expect(stockOf(medicationPayloadFromForm({ ...opened, ...changes }, [], edits))).toEqual(expected);
  });

  // A new medication has no server figures to protect, so "all" stands in for the marks of single
  // fields.
  it('sends all the stock of a new medication', () => {
    expect(stockOf(medicationPayloadFromForm(opened, [], 'all'))).toEqual({ totalQuantity: 60, remaining: 40, dosePerIntake: 1 });
  });
});

describe('isDuplicateIntakeTimesRefusal', () => {
  // The text decides, not the status: two of the errors share 422 and only one is the refusal. It
  // is read from an error's message, trimmed, or from the detail of a server answer, while a bare
  // string is not accepted as a failure.
  it.each([
    ['an error carrying the text with blanks around it', new ApiError(' Времена приёма не должны повторяться ', 'HTTP_422', 422), true],
    ['an error with another text', new ApiError('Укажите название препарата', 'HTTP_422', 422), false],
    ['a server answer whose detail is the text', { response: { status: 422, data: { detail: 'Времена приёма не должны повторяться' } } }, true],
    ['the bare text, which is no failure', 'Времена приёма не должны повторяться', false],
  ])('%s is the refusal: %p', (_case, failure, expected) => {
    expect(isDuplicateIntakeTimesRefusal(failure)).toBe(expected);
  });
});
