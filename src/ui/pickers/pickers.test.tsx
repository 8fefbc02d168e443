/*
 * Checks the picker routes' rules and the two picker screens. The rules run as plain functions
 * against a fake navigation handle, and the navigation the return rule asks for is also fed to a
 * real stack router to see which screens remain. The screens are rendered with the system dialog
 * replaced by a fake that records its requests in `openedDialogs`; a test reads the last one and
 * answers it through `onResult`. Cases that depend on today pass a fixed moment or freeze the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions, StackRouter, type StackNavigationState } from '@react-navigation/native';

import { lastDialog, openedDialogs } from '@/ui/kit/__fixtures__/fakeSystemPicker';
import type { NavigatorStateView } from '@/ui/hooks/navigationHandle';

import { DatePickerScreen } from './DatePickerScreen';
import {
  createPickerReturn,
  goBackInStack,
  pickerInitialDate,
  pickerInitialTime,
  type PickerNavigation,
} from './pickerRoute';
import { TimePickerScreen } from './TimePickerScreen';

// Jest hoists this call above the imports, so the factory fetches the fake with `requireActual`
// rather than through an imported name.
jest.mock('@/ui/kit/SystemPickerDialog', () => ({
  SystemPickerDialog: jest.requireActual('@/ui/kit/__fixtures__/fakeSystemPicker').FakeSystemPickerDialog,
}));

/** The picker's own stack; the tabs above it can always go back, as after a link they can. */
function fakeNavigation(
  stack: NavigatorStateView | 'no state' = { index: 1, routes: [{ name: 'Main' }, { name: 'DatePicker' }] },
) {
  return {
    // `goBackInStack` decides from this state and not from `canGoBack`; a handle with no state
    // counts as index 0 with no routes.
    getState: () => (stack === 'no state' ? undefined : stack),
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
  } satisfies PickerNavigation;
}

beforeEach(() => {
  // The list is shared by the whole file, so it is emptied in place; without this the count of one
  // opened dialog would include earlier tests.
  openedDialogs.length = 0;
});

/** What the stack's own router makes of the action the return rule sends. */
function stackAfterReturn(routes: { name: string; params?: object }[]) {
  const router = StackRouter({});
  const routeNames = ['Main', 'MedicamentDetail', 'AddEditMedicament', 'DatePicker'];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  // Fixed keys r0, r1 and so on show whether a screen in the result is the one that was there or a
  // new one.
  const state = router.getRehydratedState(
    { index: routes.length - 1, routes: routes.map((route, index) => ({ ...route, key: `r${index}` })) },
    options,
  ) as StackNavigationState<Record<string, object | undefined>>;
  let sent: ReturnType<typeof StackActions.replace> | undefined;
  const navigation: PickerNavigation = {
    ...fakeNavigation(),
    navigate: (name: string, params?: object, flags?: { merge?: boolean; pop?: boolean }) => {
      // Written by hand in the shape of a navigate action, flags included, so that the router
      // applies `merge` and `pop` itself.
      sent = { type: 'NAVIGATE', payload: { name, params, ...flags } } as never;
    },
  };
  createPickerReturn(navigation, { returnScreen: 'AddEditMedicament', returnParam: 'courseStart' })('2025-03-20');
  const next = router.getStateForAction(state, sent!, options) as StackNavigationState<Record<string, object | undefined>>;
  return next.routes.map(({ key, name, params }) => ({ key, name, params }));
}

describe('the picker return rule', () => {
  // `pop` removes the picker above r1, and `merge` keeps `medicationId` and `courseEnd` beside the
  // new `courseStart`.
  it('returns to the asking screen below with the value merged into its params', () => {
    // A plain navigate would push a second, empty editor over the picker and lose the form.
    expect(
      stackAfterReturn([
        { name: 'Main' },
        { name: 'AddEditMedicament', params: { medicationId: 'm1', courseEnd: '2025-04-01' } },
        { name: 'DatePicker', params: { initialDate: '2025-03-05' } },
      ]),
    ).toEqual([
      { key: 'r0', name: 'Main', params: undefined },
      { key: 'r1', name: 'AddEditMedicament', params: { medicationId: 'm1', courseEnd: '2025-04-01', courseStart: '2025-03-20' } },
    ]);
  });

  // With no editor to pop back to, the router pushes one, so the picker stays beneath it.
  it('opens the asking screen when a link opened the picker without it', () => {
    const routes = stackAfterReturn([{ name: 'Main' }, { name: 'DatePicker' }]);
    expect(routes.map(({ name, params }) => [name, params])).toEqual([
      ['Main', undefined],
      ['DatePicker', undefined],
      ['AddEditMedicament', { courseStart: '2025-03-20' }],
    ]);
  });

  // Either name missing, null or empty is enough to drop the value, since the rule needs both.
  it.each([
    ['no params', undefined],
    ['no return param', { returnScreen: 'AddEditMedicament' }],
    ['an empty return screen', { returnScreen: '', returnParam: 'courseStart' }],
    ['a null return param', { returnScreen: 'AddEditMedicament', returnParam: null }],
  ])('with %s goes back and drops the value', (_case, params) => {
    const navigation = fakeNavigation();
    createPickerReturn(navigation, params)('2025-03-20');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opened by a link, alone in its stack', { index: 0, routes: [{ name: 'DatePicker' }] }, 'first screen'],
    ['with no stack state', 'no state', 'first screen'],
    ['above the profile screen', { index: 1, routes: [{ name: 'Main' }, { name: 'DatePicker' }] }, 'back'],
    [
      'above the screen that asked',
      { index: 2, routes: [{ name: 'Main' }, { name: 'AddLesson' }, { name: 'DatePicker' }] },
      'back',
    ],
  ] as const)('back and a save without a target, %s, stay in the stack: %s', (_case, stack, expected) => {
    // Both ways out run on a handle of their own, so their call counts do not add up.
    for (const leave of [(navigation: PickerNavigation) => goBackInStack(navigation), (navigation: PickerNavigation) => createPickerReturn(navigation, {})('2025-03-20')]) {
      const navigation = fakeNavigation(stack);
      leave(navigation);
      if (expected === 'back') {
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
        expect(navigation.dispatch).not.toHaveBeenCalled();
      } else {
        // The first screen takes the picker's place; the tabs' history (Home) is never used.
        expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('Main'));
        expect(navigation.goBack).not.toHaveBeenCalled();
      }
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  // Months count from 0, so this is 4 July 2025, 07:05 local time.
  const NOW = new Date(2025, 6, 4, 7, 5);
  // A text that names a day is passed on as written, so "2025-3-5" keeps its missing zeros here;
  // the screen writes the storage form only on saving.
  it.each([
    ['absent', undefined, '2025-07-04'],
    ['null', null, '2025-07-04'],
    ['empty', '', '2025-07-04'],
    ['blank', '  ', '2025-07-04'],
    ['no date at all', 'abc', '2025-07-04'],
    ['a date-time text', '2025-03-05T10:00', '2025-07-04'],
    ['without leading zeros', '2025-3-5', '2025-3-5'],
    ['a day the calendar does not have', '2025-02-30', '2025-07-04'],
    ['a month past December', '2025-13-01', '2025-07-04'],
  ])('the date route with an initialDate %s opens on %p', (_case, initialDate, expected) => {
    expect(pickerInitialDate({ initialDate }, NOW)).toBe(expected);
  });

  it.each([
    ['absent', undefined, '07:05'],
    ['empty', '', '07:05'],
    ['no time at all', 'чч:мм', '07:05'],
    ['a time', '21:30', '21:30'],
    ['a one-digit hour', '9:05', '9:05'],
  ])('the time route with an initialTime %s opens at %p', (_case, initialTime, expected) => {
    expect(pickerInitialTime({ initialTime }, NOW)).toBe(expected);
  });
});

describe('DatePickerScreen', () => {
  it('opens on the given day, keeps the selected day while browsing, and saves it in storage form', () => {
    const onSave = jest.fn();
    const onBack = jest.fn();
    render(<DatePickerScreen initialDate="2025-3-5" onSave={onSave} header={{ onBack }} />);
    expect(screen.getByText('Дата')).toBeTruthy();
    expect(screen.getByText('Март 2025')).toBeTruthy();

    // Saved without touching the calendar, the lenient "2025-3-5" comes back with its zeros.
    fireEvent.press(screen.getByText('Сохранить'));
    expect(onSave).toHaveBeenLastCalledWith('2025-03-05');

    fireEvent.press(screen.getByText('20'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The view moves to April while the selection stays on 20 March, which the next save hands
    // back.
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    expect(screen.getByText('Апрель 2025')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить'));
    expect(onSave).toHaveBeenLastCalledWith('2025-03-20');

    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The bounds act on the saved day even when it is the untouched start day: 25 March with a
  // maximum of the 12th gives the 12th, and 2 March with a minimum of the 12th gives the 12th too.
  it.each([
    ['after the latest day', '2025-03-25', { maximumDate: new Date(2025, 2, 12) }, '2025-03-12'],
    ['before the earliest day', '2025-03-02', { minimumDate: new Date(2025, 2, 12) }, '2025-03-12'],
    ['between them', '2025-03-20', { minimumDate: new Date(2025, 2, 12), maximumDate: new Date(2025, 2, 25) }, '2025-03-20'],
  ])('hands back a day chosen %s within the bounds', (_case, initialDate, bounds, saved) => {
    const onSave = jest.fn();
    render(<DatePickerScreen initialDate={initialDate} {...bounds} onSave={onSave} header={{}} />);
    fireEvent.press(screen.getByText('Сохранить'));
    expect(onSave).toHaveBeenCalledWith(saved);
  });
});

describe('the picker screens given a text that names no date or time', () => {
  // The screens read the current moment themselves, with no `now` to pass in, so the clock is
  // frozen at 4 July 2025, 07:05.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 6, 4, 7, 5) }));
  afterEach(() => jest.useRealTimers());

  it.each(['abc', '', 'NaN-NaN-NaN'])('the date screen given %p opens on today and saves today', (initialDate) => {
    const onSave = jest.fn();
    render(<DatePickerScreen initialDate={initialDate} onSave={onSave} header={{}} />);
    expect(screen.getByText('Июль 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: '4' })).toBeSelected();
    fireEvent.press(screen.getByText('Сохранить'));
    expect(onSave).toHaveBeenCalledWith('2025-07-04');
  });

  it('the time screen given no time opens the clock at the current minute', () => {
    render(<TimePickerScreen initialTime="abc" onSave={jest.fn()} header={{}} />);
    const { value } = lastDialog().request;
    expect([value.getHours(), value.getMinutes()]).toEqual([7, 5]);
  });
});

describe('TimePickerScreen', () => {
  it('opens the clock once at the start time and sends a set time', () => {
    const onSave = jest.fn();
    const onBack = jest.fn();
    const view = render(<TimePickerScreen initialTime="07:30" onSave={onSave} header={{ onBack }} />);
    const { request } = lastDialog();
    expect([request.mode, request.value.getHours(), request.value.getMinutes()]).toEqual(['time', 7, 30]);

    // Only the hour and minute of the answer are sent on; its day, 1 January, is dropped.
    act(() => lastDialog().onResult({ type: 'set', date: new Date(2025, 0, 1, 21, 5) }));
    expect(onSave).toHaveBeenCalledWith('21:05');
    expect(onBack).not.toHaveBeenCalled();

    // The start time is held in state from mount, so a new `initialTime` does not open a second
    // clock.
    view.rerender(<TimePickerScreen initialTime="08:00" onSave={onSave} header={{ onBack }} />);
    expect(openedDialogs).toHaveLength(1);
  });

  it('a cancelled clock goes back without a value', () => {
    const onSave = jest.fn();
    const onBack = jest.fn();
    render(<TimePickerScreen initialTime="07:30" onSave={onSave} header={{ onBack }} />);
    // Dismissing closes the clock without a selection, so `chosen` is still false and the screen
    // calls `onBack`; after a set time, leaving is left to `onSave`.
    act(() => lastDialog().onResult({ type: 'dismissed' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
