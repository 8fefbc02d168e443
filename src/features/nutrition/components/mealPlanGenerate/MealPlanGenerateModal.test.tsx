/*
 * Checks the generation form through its rendered output: what it shows on opening, when it
 * resets, what request it hands to the host and when it refuses to send one. A shared helper
 * renders the form with mock callbacks and can rerender the same mounted instance with other
 * props. Sliders are driven through accessibility actions and chips and buttons through presses,
 * while the date field and the modal are found by component type and their props called directly.
 * Labels are matched by their Russian texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { addDaysToYmd, formatDateForApi } from '@/shared/dates';
import { DateInput } from '@/ui/kit/DateInput';

import type { MealPlanTargets } from '../../model/mealPlanRequest';
import { MealPlanGenerateModal, type MealPlanGenerateModalProps } from './MealPlanGenerateModal';

/**
 * Taken from the real clock, because the form compares its date with the current day; a fixed date
 * would turn into a past one and be refused.
 */
const TODAY = formatDateForApi(new Date());
/**
 * The blanks around the id are deliberate: the expected requests hold 'u-1', which proves that the
 * form trims it.
 */
const TARGETS: MealPlanTargets = { userId: ' u-1 ', userLabel: 'Для меня', children: [] };
/**
 * Only the first child's id is padded, so choosing that child covers trimming as well.
 */
const FAMILY: MealPlanTargets = { ...TARGETS, children: [{ id: ' child-1 ', name: 'Маша' }, { id: 'child-2', name: 'Петя' }] };

/**
 * Renders the form with idle, visible defaults. The returned "again" merges its argument into
 * these first props and not into the previous rerender, so a prop changed by one call returns to
 * its first value in the next unless it is passed again.
 */
function show(props: Partial<MealPlanGenerateModalProps> = {}) {
  const all: MealPlanGenerateModalProps = {
    visible: true,
    onClose: jest.fn(),
    planStartDate: TODAY,
    mealPlanTargets: TARGETS,
    onSubmit: jest.fn(),
    ...props,
  };
  const view = render(<MealPlanGenerateModal {...all} />);
  return { ...view, props: all, again: (next: Partial<MealPlanGenerateModalProps>) => view.rerender(<MealPlanGenerateModal {...all} {...next} />) };
}

/**
 * A function and not a stored node, so each use reads the props of the latest render, such as a
 * new value or error.
 */
const dateField = () => screen.UNSAFE_getByType(DateInput);
/**
 * Moves a slider by one step for each call, without simulating a drag.
 */
const step = (name: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByLabelText(name), 'accessibilityAction', { nativeEvent: { actionName } });
// Pressables hand their aria states to the host view as its accessibility state.
const checked = (chip: ReturnType<typeof screen.getByRole>) => chip.props.accessibilityState?.checked === true;
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Сгенерировать' }));

describe('opening', () => {
  it.each([
    ['a past day as today', addDaysToYmd(TODAY, -3), TODAY],
    ['a future day as it is', addDaysToYmd(TODAY, 5), addDaysToYmd(TODAY, 5)],
  ])('offers %s', (_case, planStartDate, shown) => {
    show({ planStartDate });
    expect(dateField().props.value).toBe(shown);
  });

  // The same instance stays mounted throughout, so edited values would survive if the form did not
  // reset itself.
  it('starts afresh on every opening and when the day changes while open', () => {
    const { again, props } = show();
    step('Дней', 'decrement');
    act(() => dateField().props.onChange(addDaysToYmd(TODAY, 2)));
    // One step down from the default of 7 days.
    expect(screen.getByLabelText('Дней').props['aria-valuenow']).toBe(6);

    again({ visible: false });
    again({ visible: true });
    expect(dateField().props.value).toBe(TODAY);
    submit();
    expect(props.onSubmit).toHaveBeenLastCalledWith({ targetType: 'user', targetId: 'u-1', days: 7, startDate: TODAY, mealsPerDay: 4 });

    // Raises the meals from 4 to 5; the new start day passed next has to discard this, hence the 4
    // in the last expectation.
    step('Приёмов пищи в день', 'increment');
    again({ visible: true, planStartDate: addDaysToYmd(TODAY, 1) });
    submit();
    expect(props.onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ startDate: addDaysToYmd(TODAY, 1), mealsPerDay: 4 }));
  });
});

describe('submitting', () => {
  it('sends the counts of the sliders, the day and the signed-in user when there are no children', () => {
    const { props } = show();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    step('Дней', 'decrement');
    step('Дней', 'decrement');
    step('Приёмов пищи в день', 'increment');
    submit();
    // Two steps down from 7 days give 5, and one step up from 4 meals gives 5.
    expect(props.onSubmit).toHaveBeenCalledWith({ targetType: 'user', targetId: 'u-1', days: 5, startDate: TODAY, mealsPerDay: 5 });
  });

  it('sends the chosen child, trimmed, and the user again after choosing "Для меня"', () => {
    const { props } = show({ mealPlanTargets: FAMILY });
    const chips = screen.getAllByRole('radio').map((chip) => [chip.props.accessibilityLabel, checked(chip)]);
    expect(chips).toEqual([
      ['Для меня', true],
      ['Маша', false],
      ['Петя', false],
    ]);
    // The mock onSubmit leaves the form open, so two choices can be submitted in turn and their
    // requests compared in order.
    fireEvent.press(screen.getByRole('radio', { name: 'Маша' }));
    submit();
    fireEvent.press(screen.getByRole('radio', { name: 'Для меня' }));
    submit();
    expect(jest.mocked(props.onSubmit).mock.calls.map(([request]) => [request.targetType, request.targetId])).toEqual([
      ['child', 'child-1'],
      ['user', 'u-1'],
    ]);
  });

  // The second value has the right shape but names a day that February does not have, so matching
  // the pattern alone would not be enough to refuse it.
  it.each([
    ['', 'Обязательное поле'],
    ['2026-02-30', 'Формат: ГГГГ-ММ-ДД'],
    [addDaysToYmd(TODAY, -1), 'Дата не может быть в прошлом'],
  ])('refuses the start date %p with %p under the field, until it changes', (value, message) => {
    const { props } = show();
    act(() => dateField().props.onChange(value));
    submit();
    expect(dateField().props.error).toBe(message);
    expect(props.onSubmit).not.toHaveBeenCalled();
    // A change clears the message at once, without another submit or blur.
    act(() => dateField().props.onChange(TODAY));
    expect(dateField().props.error).toBeUndefined();
  });

  // Nothing is submitted here, so the message can come only from leaving the field.
  it('checks the date when the field is left', () => {
    show();
    act(() => dateField().props.onChange(''));
    act(() => dateField().props.onBlur());
    expect(dateField().props.error).toBe('Обязательное поле');
  });

  it('sends nothing without a signed-in user', () => {
    // An id of blanks is trimmed to an empty one and counts as no user; the date is valid, so it
    // is not what stops the request.
    const { props } = show({ mealPlanTargets: { ...TARGETS, userId: '  ' } });
    submit();
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it('keeps itself open and its controls still while a submission runs', () => {
    const { props } = show({ mealPlanTargets: FAMILY, isSubmitting: true });
    // Calls the handler of the system back directly; it must be ignored while a submission runs.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.onClose).not.toHaveBeenCalled();
    const states = ['Отмена', 'Сгенерировать'].map((name) => screen.getByRole('button', { name }).props.accessibilityState);
    // Both buttons are disabled, but only the confirming one also reports itself as busy.
    expect(states).toEqual([expect.objectContaining({ disabled: true }), expect.objectContaining({ disabled: true, busy: true })]);
    expect(screen.getAllByRole('radio').every((chip) => chip.props.accessibilityState?.disabled === true)).toBe(true);
    expect(dateField().props.disabled).toBe(true);
  });

  it('closes by "Отмена" and by the system back when idle', () => {
    const { props } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The host owns the visibility and the mock does not change it, so both ways of closing reach
    // onClose in one render: 1 + 1 = 2.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });
});
