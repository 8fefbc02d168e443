/*
 * Checks which buttons the removal question offers and which callback each one runs. A helper
 * replaces the platform alert with a spy, opens the question and returns the captured arguments
 * with the mock actions, so a test can press a button by calling its handler.
 */
import { Alert, type AlertButton } from 'react-native';

import { showRecognitionRowRemoveDialog } from './recognitionRowRemoveDialog';

// Gives Alert.alert its real implementation back, so that a spy and its recorded calls do not
// reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

function open(showRetake: boolean) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const actions = { onFindManual: jest.fn(), onRetake: jest.fn(), onDelete: jest.fn() };
  showRecognitionRowRemoveDialog({
    title: 'Удалить распознавание?',
    message: 'Попробуйте найти его вручную',
    findLabel: 'Найти вручную',
    retakeLabel: 'Сделать снимок',
    deleteLabel: 'Удалить',
    cancelLabel: 'Отмена',
    webChoiceHint: 'Введите номер пункта',
    showRetake,
    ...actions,
  });
  // Reads the first recorded call, so the spy must be new each time this helper runs.
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  return { title, message, buttons, actions };
}

describe('showRecognitionRowRemoveDialog', () => {
  it.each([
    [true, [['Найти вручную', undefined], ['Сделать снимок', undefined], ['Удалить', 'destructive']]],
    [false, [['Найти вручную', undefined], ['Удалить', 'destructive'], ['Отмена', 'cancel']]],
  ])('showRetake %p offers these buttons in order', (showRetake, expected) => {
    const { title, message, buttons } = open(showRetake);
    expect([title, message]).toEqual(['Удалить распознавание?', 'Попробуйте найти его вручную']);
    expect(buttons.map((button) => [button.text, button.style])).toEqual(expected);
  });

  it('runs the action of the pressed button only; cancel runs none', () => {
    const withRetake = open(true);
    withRetake.buttons[1]?.onPress?.();
    expect(withRetake.actions.onRetake).toHaveBeenCalledTimes(1);
    withRetake.buttons[2]?.onPress?.();
    expect(withRetake.actions.onDelete).toHaveBeenCalledTimes(1);
    expect(withRetake.actions.onFindManual).not.toHaveBeenCalled();

    // Needed between two openings in one test: spying again on a method still mocked returns the
    // old spy, and the first call would be that of the earlier question.
    jest.restoreAllMocks();
    const withoutRetake = open(false);
    withoutRetake.buttons[0]?.onPress?.();
    // Cancel carries no handler, so the optional call does nothing and the counts below stay
    // unchanged.
    withoutRetake.buttons[2]?.onPress?.();
    expect(withoutRetake.actions.onFindManual).toHaveBeenCalledTimes(1);
    expect(withoutRetake.actions.onRetake).not.toHaveBeenCalled();
    expect(withoutRetake.actions.onDelete).not.toHaveBeenCalled();
  });
});
