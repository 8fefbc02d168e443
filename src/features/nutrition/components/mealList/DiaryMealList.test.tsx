/*
 * Tests the day's meal list through what a user can see and press: slots, cards, planned dishes,
 * busy states, footer and focus measuring. Most cases build a day from fixture entries, render the
 * list with mock handlers through one helper, then check which handler was called with what. Entry
 * ids such as "1-0" lead to a card's test id, so a check can be limited to one card. Busy states
 * come from two sources, writes running in the query client's mutation cache and props. The client
 * is therefore made anew for each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { View } from 'react-native';

import { createQueryClient, mutationKeys } from '@/shared/cache';
import { addDaysToYmd, formatDateForApi } from '@/shared/dates';

import { dayOf as day, diaryEntry as entry } from '../../model/__fixtures__/diaryEntries';
import type { DiaryEntry } from '../../model/diaryMapping';
import { DiaryMealList, type DiaryMealListProps } from './DiaryMealList';

/**
 * Taken from the real clock because accepting a planned dish depends on the diary date being
 * today.
 */
const TODAY = formatDateForApi(new Date());
const YESTERDAY = addDaysToYmd(TODAY, -1);
/**
 * Daily targets; they reappear on the cards after a slash, as in /92 and /1900.
 */
const STATS = { proteinTarget: 92, fatTarget: 64, carbsTarget: 124, caloriesTarget: 1900 };
/**
 * The cards join a number to its unit with a no-break space, so an expected string with an
 * ordinary space would not match.
 */
const NBSP = '\u00A0';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
// Also discards the never-ending writes some tests start.
afterEach(() => client.clear());

/**
 * Required removes the optional marks, so a test can read any handler's calls without a null
 * check.
 */
type Handlers = Required<Pick<DiaryMealListProps, 'onAddMeal' | 'onEmptyMealPress' | 'onEntryPress' | 'onAcceptPlannedEntry' | 'onReplacePlannedMeal' | 'onAddDishToMeal'>>;

function handlers(): Handlers {
  return {
    onAddMeal: jest.fn(),
    onEmptyMealPress: jest.fn(),
    onEntryPress: jest.fn(),
    onAcceptPlannedEntry: jest.fn(),
    onReplacePlannedMeal: jest.fn(),
    onAddDishToMeal: jest.fn(),
  };
}

/**
 * rerender replaces the whole tree, so each rerendered list has to be wrapped in the provider
 * again.
 */
function withClient(element: ReactElement) {
  return <QueryClientProvider client={client}>{element}</QueryClientProvider>;
}

/**
 * Later spreads win: a test can replace a mock, or pass undefined to take a handler away. The
 * merged props are returned so that the test can inspect the very mocks the list received.
 */
function show(props: Partial<DiaryMealListProps> & Pick<DiaryMealListProps, 'entriesByMeal'>, options?: Parameters<typeof render>[1]) {
  const all = { diaryDate: TODAY, stats: STATS, ...handlers(), ...props } as DiaryMealListProps & Handlers;
  const view = render(withClient(<DiaryMealList {...all} />), options);
  return { ...view, props: all };
}

/**
 * Limits queries to one entry's card, since button names such as "Заменить" repeat across cards.
 */
const card = (id: string) => within(screen.getByTestId(`meal-entry-${id}`));
type Control = ReturnType<typeof screen.getByRole>;
/**
 * Accepts either the aria attribute or accessibilityState, so the check does not depend on which
 * of the two a control sets.
 */
const disabled = (element: Control) => element.props['aria-disabled'] === true || element.props.accessibilityState?.disabled === true;
const busy = (element: Control) => element.props['aria-busy'] === true || element.props.accessibilityState?.busy === true;

/** Starts a write that never ends under the mutation key, as the diary's add operations run. */
async function runningWrite(key: readonly unknown[]) {
  // The mutation's promise never settles, so it is deliberately not awaited; the write stays
  // pending until the client is cleared.
  await act(async () => {
    void client
      .getMutationCache()
      .build(client, { mutationKey: [...key], mutationFn: () => new Promise(() => undefined) })
      .execute(undefined);
    // The cache tells its observers on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the slots', () => {
  it('shows an empty day as four labelled slots in order; a slot and its add button go to the host', () => {
    const { props } = show({ entriesByMeal: day(), onAddDishToMeal: undefined });
    // The lookahead skips names that start with "Добавить", leaving the slot's own button in each
    // empty slot.
    const labels = screen.getAllByTestId(/^meal-slot-empty-/).map((slot) => within(slot).getByRole('button', { name: /^(?!Добавить)/ }).props.accessibilityLabel);
    expect(labels).toEqual(['Завтрак', 'Обед', 'Ужин', 'Доп. прием']);
    fireEvent.press(screen.getByRole('button', { name: 'Ужин' }));
    // Without an add-dish handler the slot's add button opens the slot as well.
    fireEvent.press(within(screen.getByTestId('meal-slot-empty-snack')).getByRole('button', { name: 'Добавить прием пищи' }));
    // One list of calls checks both the order and the arguments: the slot press gives dinner, the
    // add button gives snack.
    expect(jest.mocked(props.onEmptyMealPress).mock.calls).toEqual([['dinner'], ['snack']]);
  });

  it('gives the floating add button to the first card of a slot without an action row only', () => {
    // Breakfast holds two logged dishes; lunch holds a planned one, which has an action row,
    // followed by a logged one.
    const { props } = show({
      entriesByMeal: day(
        entry('0-0', 'breakfast'),
        entry('0-1', 'breakfast'),
        entry('1-0', 'lunch', { isPlanned: true }),
        entry('1-1', 'lunch'),
      ),
    });
    const floating = (id: string) => card(id).queryByRole('button', { name: 'Добавить прием пищи' });
    // Breakfast's second card gets none because the first has it, and 1-1 gets none because its
    // slot already has the add button in the planned dish's row.
    expect([floating('0-0') !== null, floating('0-1') !== null, floating('1-1') !== null]).toEqual([true, false, false]);
    // The planned lunch has its row's add button, the only one of the slot.
    expect(within(screen.getByTestId('meal-entry-1-0')).getAllByRole('button', { name: 'Добавить прием пищи' })).toHaveLength(1);
    fireEvent.press(floating('0-0')!);
    // The handler receives the slot, not the entry whose card carries the button.
    expect(props.onAddDishToMeal).toHaveBeenCalledWith('breakfast');
  });
});

describe('the cards', () => {
  it('opens a logged dish by the whole card; a dish without a catalogue reference is not pressable', () => {
    const logged = entry('0-0', 'breakfast');
    // A reference of spaces only counts as no reference.
    const { props } = show({ entriesByMeal: day(logged, entry('2-0', 'dinner', { refId: '  ' })) });
    fireEvent.press(screen.getByRole('button', { name: 'Блюдо 0-0' }));
    expect(props.onEntryPress).toHaveBeenCalledWith(logged);
    expect(screen.queryByRole('button', { name: 'Блюдо 2-0' })).toBeNull();
  });

  it.each<[string, Partial<DiaryEntry>, string | null]>([
    ['millilitres', { unit: 'ml', amount: 250 }, `250${NBSP}мл`],
    ['grams to a tenth', { amount: 12.34 }, `12,3${NBSP}гр`],
    ['no amount', { amount: 0 }, null],
    ['an amount that is no number', { amount: Number.NaN }, null],
  ])('shows the portion pill of %s', (_case, fields, pill) => {
    show({ entriesByMeal: day(entry('0-0', 'breakfast', fields)) });
    // \s also matches a no-break space, so the pattern finds the pill; a missing pill becomes null
    // to match the table. In the second row 12.34 is shown as 12,3, with a decimal comma.
    expect(card('0-0').queryByText(/^[\d,]+\s(мл|гр)$/)?.props.children ?? null).toBe(pill);
  });

  it('estimates the macros of 400 kcal as 25, 13 and 45 g against the targets; own macros win', () => {
    // The second entry has its own protein but neither fat nor carbs.
    show({ entriesByMeal: day(entry('0-0', 'breakfast', { calories: 400 }), entry('1-0', 'lunch', { calories: 400, protein: 30.25 })) });
    // Matches bare numbers only, in the order they appear on the card; the targets are left out
    // because they start with a slash.
    const figures = (id: string) => card(id).getAllByText(/^\d+(,\d)?$/).map((text) => text.props.children);
    expect(figures('0-0')).toEqual(['25', '13', '45', '400']);
    // Only protein changes, with 30.25 shown as 30,3; the missing fat and carbs are still
    // estimated.
    expect(figures('1-0')).toEqual(['30,3', '13', '45', '400']);
    expect(card('0-0').getByText(`/92${NBSP}гр`)).toBeTruthy();
    expect(card('0-0').getByText(`/1900${NBSP}Ккал`)).toBeTruthy();
  });
});

describe('planned dishes', () => {
  it('offers "Принять" today: the button and the dish itself accept it', () => {
    const planned = entry('2-0', 'dinner', { isPlanned: true });
    const { props } = show({ entriesByMeal: day(planned) });
    fireEvent.press(card('2-0').getByRole('button', { name: 'Принять' }));
    // The picture and the texts are one press area: one control, not two of the same name.
    fireEvent.press(card('2-0').getByRole('button', { name: 'Блюдо 2-0' }));
    // Both presses pass the same entry, and neither opens the dish.
    expect(jest.mocked(props.onAcceptPlannedEntry).mock.calls).toEqual([[planned], [planned]]);
    expect(props.onEntryPress).not.toHaveBeenCalled();
  });

  it('offers no acceptance on another day; the dish opens instead', () => {
    const planned = entry('2-0', 'dinner', { isPlanned: true });
    // Only the diary date differs from the test above, so the date alone turns acceptance into
    // opening.
    const { props } = show({ entriesByMeal: day(planned), diaryDate: YESTERDAY });
    expect(card('2-0').queryByRole('button', { name: 'Принять' })).toBeNull();
    fireEvent.press(card('2-0').getAllByRole('button', { name: 'Блюдо 2-0' })[0]);
    expect(props.onEntryPress).toHaveBeenCalledWith(planned);
  });

  it('offers replace and add but no acceptance for a client-only reference, and its dish reacts to nothing', () => {
    // A reference starting with "daily-summary:" is not blank, yet it can be neither accepted nor
    // opened.
    show({ entriesByMeal: day(entry('2-0', 'dinner', { isPlanned: true, refId: 'daily-summary:2-0' })) });
    expect(card('2-0').queryByRole('button', { name: 'Принять' })).toBeNull();
    expect(card('2-0').getByRole('button', { name: 'Заменить' })).toBeTruthy();
    expect(card('2-0').getByRole('button', { name: 'Добавить прием пищи' })).toBeTruthy();
    expect(card('2-0').queryByRole('button', { name: 'Блюдо 2-0' })).toBeNull();
  });

  it('replaces with the slot and the entry; without a category there is no replace button', () => {
    const planned = entry('2-0', 'dinner', { isPlanned: true });
    // The snack's category is a single space, which counts as none.
    const { props } = show({ entriesByMeal: day(planned, entry('3-0', 'snack', { isPlanned: true, categoryId: ' ' })) });
    fireEvent.press(card('2-0').getByRole('button', { name: 'Заменить' }));
    expect(props.onReplacePlannedMeal).toHaveBeenCalledWith('dinner', planned);
    expect(card('3-0').queryByRole('button', { name: 'Заменить' })).toBeNull();
  });

  it('shows no action row, and is not pressable, without any plan action from the host', () => {
    // The three plan handlers are removed while onEntryPress stays, so that handler alone does not
    // make a planned dish pressable today.
    show({
      entriesByMeal: day(entry('2-0', 'dinner', { isPlanned: true })),
      onAcceptPlannedEntry: undefined,
      onReplacePlannedMeal: undefined,
      onAddDishToMeal: undefined,
    });
    expect(card('2-0').queryAllByRole('button')).toEqual([]);
  });
});

describe('busy states', () => {
  // A function, so each test gets new entries. Two breakfasts share category c1 and lunch has c2,
  // which lets the tests tell a category from a single entry.
  const planned = () =>
    day(
      entry('0-0', 'breakfast', { isPlanned: true, categoryId: 'c1' }),
      entry('0-1', 'breakfast', { isPlanned: true, categoryId: 'c1' }),
      entry('1-0', 'lunch', { isPlanned: true, categoryId: 'c2' }),
    );

  // A write blocks the row only if it is an add or a replacement and belongs to the shown day; the
  // last two rows each break one of these conditions.
  it.each<[string, readonly unknown[], boolean]>([
    ['an add of the day', mutationKeys.diaryAddMeal(TODAY), true],
    ['a replacement of the day', mutationKeys.diaryReplaceThenAdd(TODAY), true],
    ['an add of another day', mutationKeys.diaryAddMeal(YESTERDAY), false],
    ['another write of the day', ['diary', 'mutate', 'delete', TODAY], false],
  ])('while %s runs, the row actions are disabled: %p', async (_case, key, off) => {
    // Dinner is left empty so that an empty slot's add button is on screen beside the planned
    // rows.
    show({ entriesByMeal: { ...planned(), dinner: [] } });
    // Started after rendering, so the list must notice the write while mounted.
    await runningWrite(key);
    const row = card('1-0');
    expect(['Принять', 'Заменить', 'Добавить прием пищи'].map((name) => disabled(row.getByRole('button', { name })))).toEqual([off, off, off]);
    // The slot's own add button and the footer never wait for it.
    const emptySlotAdd = within(screen.getByTestId('meal-slot-empty-dinner')).getByRole('button', { name: 'Добавить прием пищи' });
    // The slots' add buttons share the footer button's name; the footer comes last, hence at(-1).
    expect([disabled(emptySlotAdd), disabled(screen.getAllByRole('button', { name: 'Добавить прием пищи' }).at(-1)!)]).toEqual([false, false]);
  });

  // The busy key joins a date and a category with a colon. With today's date and c1, both
  // breakfasts wait although the key names no entry; the same category on another day has no
  // effect.
  it.each<[string, string | null, boolean]>([
    ['the day and c1', `${TODAY}:c1`, true],
    ['another day', `${YESTERDAY}:c1`, false],
    ['none', null, false],
  ])('with the busy key of %s, only c1’s entries spin and wait', (_case, busyKey, spinning) => {
    show({ entriesByMeal: planned(), replacePlannedBusyKey: busyKey });
    for (const id of ['0-0', '0-1']) {
      const replace = card(id).getByRole('button', { name: 'Заменить' });
      expect([busy(replace), disabled(replace), disabled(card(id).getByRole('button', { name: 'Добавить прием пищи' }))]).toEqual([spinning, spinning, spinning]);
      // Accepting stays possible during a replacement marked by the busy key, unlike during a
      // running write of the day.
      expect(disabled(card(id).getByRole('button', { name: 'Принять' }))).toBe(false);
    }
    // Lunch is in c2, so it stays usable in all three cases.
    const other = card('1-0').getByRole('button', { name: 'Заменить' });
    expect([busy(other), disabled(other)]).toEqual([false, false]);
  });
});

describe('the footer', () => {
  // With no children listed, the user is the only possible target of a generated plan.
  const targets = { userId: 'u-1', userLabel: 'Для меня', children: [] };

  it('adds a meal; the generation button shows only with an action and a start date, spinning while a run goes', () => {
    const { props, rerender } = show({ entriesByMeal: day() });
    fireEvent.press(screen.getAllByRole('button', { name: 'Добавить прием пищи' }).at(-1)!);
    expect(props.onAddMeal).toHaveBeenCalledTimes(1);
    // Neither the action nor the start date has been given yet, so the button must be missing.
    expect(screen.queryByRole('button', { name: 'Сгенерировать рацион' })).toBeNull();
    rerender(withClient(<DiaryMealList {...props} onGenerateRationFooter={() => true} planGenerateStartDate={TODAY} isGeneratingRationFooter />));
    const generate = screen.getByRole('button', { name: 'Сгенерировать рацион' });
    expect([busy(generate), disabled(generate)]).toEqual([true, true]);
  });

  // The handler's answer tells whether the run started: true closes the form, while false leaves
  // it open.
  it.each([
    [false, true],
    [true, false],
  ])('when the start answers %p, the form stays open: %p', (answer, open) => {
    const generate = jest.fn(() => answer);
    show({ entriesByMeal: day(), onGenerateRationFooter: generate, planGenerateStartDate: TODAY, mealPlanTargets: targets });
    fireEvent.press(screen.getByRole('button', { name: 'Сгенерировать рацион' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сгенерировать' }));
    // Nothing was changed in the form, so 7 days and 4 meals are its starting values; the start
    // date is the one passed as a prop.
    expect(generate).toHaveBeenCalledWith({ targetType: 'user', targetId: 'u-1', days: 7, startDate: TODAY, mealsPerDay: 4 });
    expect(screen.queryByText('Сгенерировать план питания') !== null).toBe(open);
  });
});

describe('focus measuring', () => {
  it('reports the focused entry’s offset against the root once per focus id, and again after the focus was cleared', () => {
    // Frame callbacks are queued here instead of run, so the test decides when measuring happens.
    const frames: FrameRequestCallback[] = [];
    // push returns the new queue length, which serves as a non-zero frame handle.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // splice empties the queue before running it, so a callback requested during a run waits for
    // the next call.
    const runFrames = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
    // Starts out null, as before the host's root view is mounted.
    const root = createRef<View>();
    const measured = jest.fn();
    // Every host view of the test renderer shares these methods; the wrapper of the second row sits 300 below the root.
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    // A regular function, because the mock needs this, the view being measured. It reads the entry
    // from that view's child and answers 300 for 1-0 and 120 for others, so a reported 300 proves
    // the right row was measured.
    jest.mocked(nativeMethods.measureLayout).mockImplementation(function (this: { props: { children?: ReactElement<{ entry?: DiaryEntry }> } }, _root: unknown, done: (x: number, y: number) => void) {
      done(0, this.props.children?.props.entry?.id === '1-0' ? 300 : 120);
    });
    const rows = day(entry('0-0', 'breakfast'), entry('1-0', 'lunch'));
    const props = { ...handlers(), entriesByMeal: rows, diaryDate: TODAY, stats: STATS, measureRootRef: root, onFocusEntryMeasured: measured };
    const view = render(withClient(<DiaryMealList {...props} focusEntryId="1-0" />));
    // Nothing is measured before the host's root view exists.
    runFrames();
    expect(measured).not.toHaveBeenCalled();
    // The ref's current is read-only in its type, hence the cast. Any object will do, as the
    // mocked measuring ignores the root.
    (root as { current: unknown }).current = {};
    // Spreading the rows gives a new object with the same entries, as a data refresh would, and so
    // prompts another attempt now that the root exists.
    view.rerender(withClient(<DiaryMealList {...props} entriesByMeal={{ ...rows }} focusEntryId="1-0" />));
    runFrames();
    // The same refresh again, with the focus id unchanged, must not report a second time.
    view.rerender(withClient(<DiaryMealList {...props} entriesByMeal={{ ...rows }} focusEntryId="1-0" />));
    runFrames();
    expect(measured.mock.calls).toEqual([[300]]);

    // Clearing the focus makes the list forget the reported id, so focusing the same entry later
    // reports it anew.
    view.rerender(withClient(<DiaryMealList {...props} focusEntryId={null} />));
    runFrames();
    view.rerender(withClient(<DiaryMealList {...props} focusEntryId="1-0" />));
    runFrames();
    expect(measured.mock.calls).toEqual([[300], [300]]);
  });
});
