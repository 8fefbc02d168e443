/*
 * Presses the sheet's controls by role and Russian label and checks what reaches its owner. Mocks
 * play the owner, so a press never moves the step; a test does that with `show`, which re-renders
 * the same mounted sheet and so keeps its local state. This is how both a kept and a forgotten
 * meal choice can be seen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RecognitionAddToDiaryFlow, type AddToDiaryStep } from './RecognitionAddToDiaryFlow';

/**
 * The mocks are made once for a sheet and shared by its re-renders, so call counts add up over the
 * steps of one test.
 */
function renderSheet(step: AddToDiaryStep, isSubmitting = false) {
  const calls = {
    onSelectDate: jest.fn(),
    onContinueFromDate: jest.fn(),
    onBackFromDate: jest.fn(),
    onBackFromMeal: jest.fn(),
    onSelectMeal: jest.fn(),
  };
  const view = (next: AddToDiaryStep, submitting: boolean) => (
    <RecognitionAddToDiaryFlow step={next} selectedDate="2026-03-10" isSubmitting={submitting} {...calls} />
  );
  const utils = render(view(step, isSubmitting));
  // `submitting` falls back to false, so a bare `show('meal')` also ends a writing state set
  // earlier.
  return { ...calls, show: (next: AddToDiaryStep, submitting = false) => utils.rerender(view(next, submitting)) };
}

/**
 * A function rather than a stored element, so each use finds the button as it is after the latest
 * render.
 */
const save = () => screen.getByRole('button', { name: 'Сохранить' });
const radio = (name: string) => screen.getByRole('radio', { name });

describe('the add-to-diary sheet', () => {
  it('reports the date step: a day, "Далее" and back', () => {
    const sheet = renderSheet('date');
    expect(screen.getByText('Выберите дату')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    fireEvent.press(screen.getByRole('button', { name: /11 марта/ }));
    expect(sheet.onContinueFromDate).toHaveBeenCalledTimes(1);
    expect(sheet.onBackFromDate).toHaveBeenCalledTimes(1);
    expect(sheet.onSelectDate).toHaveBeenCalledWith('2026-03-11');
  });

  it('opens the meal step with nothing chosen; a choice enables save and moves with the next one', () => {
    const sheet = renderSheet('meal');
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual(['Завтрак', 'Обед', 'Ужин', 'Доп. прием']);
    expect(save()).toBeDisabled();
    fireEvent.press(radio('Обед'));
    expect(radio('Обед')).toBeChecked();
    expect(save()).toBeEnabled();
    fireEvent.press(radio('Доп. прием'));
    expect(radio('Обед')).not.toBeChecked();
    fireEvent.press(save());
    expect(sheet.onSelectMeal).toHaveBeenCalledWith('snack');
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(sheet.onBackFromMeal).toHaveBeenCalledTimes(1);
  });

  it('forgets the choice when the meal step is left and shown again', () => {
    const sheet = renderSheet('meal');
    fireEvent.press(radio('Ужин'));
    // The way through the date step matters: the choice is dropped on entering the meal step, not
    // on every re-render.
    sheet.show('date');
    sheet.show('meal');
    expect(radio('Ужин')).not.toBeChecked();
    expect(save()).toBeDisabled();
  });

  it('takes no press while the owner is writing', () => {
    const sheet = renderSheet('date', true);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Writing is off for this one press, so that "Обед" is chosen before the controls lock again.
    sheet.show('meal');
    fireEvent.press(radio('Обед'));
    sheet.show('meal', true);
    fireEvent.press(radio('Ужин'));
    fireEvent.press(save());
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // The later press on "Ужин" changed nothing. Save is off although a slot is chosen, so the
    // writing flag alone disables it.
    expect(radio('Обед')).toBeChecked();
    expect(save()).toBeDisabled();
    for (const call of [sheet.onContinueFromDate, sheet.onBackFromDate, sheet.onSelectMeal, sheet.onBackFromMeal]) {
      expect(call).not.toHaveBeenCalled();
    }
  });
});
