/*
 * Exercises `showAlert` on both of its routes: handed to the system alert, or queued and drawn by
 * a mounted `AlertHost`. The web cases raise alerts inside `act`, press what is on screen, then
 * check which texts remain and which callbacks ran. The queue is module state shared by the cases,
 * so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { AlertHost } from './AlertHost';
import { clearAlertsForTests } from './alertQueue';
import { showAlert } from './showAlert';

afterEach(() => {
  // Clearing notifies a host that is still mounted and makes it render, hence the `act`.
  act(() => clearAlertsForTests());
  // Also puts back the `Platform.OS` value replaced for the web cases, so the change does not leak
  // out of them.
  jest.restoreAllMocks();
});

it('hands the same arguments to the system alert on the phone', () => {
  // The empty implementation keeps the real system alert from being called; only the arguments
  // matter.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'Да' }];
  showAlert('Заголовок', 'Текст', buttons, { cancelable: true });
  expect(alert).toHaveBeenCalledWith('Заголовок', 'Текст', buttons, { cancelable: true });
});

describe('the web dialog', () => {
  beforeEach(() => {
    // `showAlert` reads `Platform.OS` on each call, so replacing it before the call is enough to
    // choose the queue.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('shows every button and runs the pressed one after closing', () => {
    const calls: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('Удалить запись?', 'Это действие нельзя отменить', [
        { text: 'Отмена', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Позже', onPress: () => calls.push('later') },
        { text: 'Удалить', style: 'destructive', onPress: () => calls.push('delete') },
      ]),
    );
    expect(screen.getByText('Удалить запись?')).toBeOnTheScreen();
    expect(screen.getByText('Это действие нельзя отменить')).toBeOnTheScreen();
    expect(screen.getByText('Отмена')).toBeOnTheScreen();
    expect(screen.getByText('Удалить')).toBeOnTheScreen();
    // The button pressed is the one without a style, which also covers the fallback to the default
    // variant.
    fireEvent.press(screen.getByText('Позже'));
    expect(calls).toEqual(['later']);
    expect(screen.queryByText('Удалить запись?')).toBeNull();
  });

  it('offers "ОК" when no button is given', () => {
    render(<AlertHost />);
    act(() => showAlert('Ошибка', 'Не удалось открыть ссылку'));
    fireEvent.press(screen.getByText('ОК'));
    expect(screen.queryByText('Ошибка')).toBeNull();
  });

  // Each row gives the option, whether the alert stays after a backdrop press, and the number of
  // `onDismiss` calls. Unset and false must behave alike.
  it.each([
    [undefined, true, 0],
    [false, true, 0],
    [true, false, 1],
  ])('cancelable %p: backdrop keeps it %p, dismiss called %p times', (cancelable, stays, dismissed) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Вопрос', undefined, [{ text: 'Да' }], { cancelable, onDismiss }));
    // The backdrop is hidden from accessibility when the alert is not cancelable, so the query has
    // to include hidden elements to find it.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Вопрос') !== null).toBe(stays);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('shows alerts one after another, an alert raised by a button included', () => {
    render(<AlertHost />);
    act(() => {
      // Pressing this button removes the first alert before its callback appends the third, so the
      // queue goes from first, second to second, third.
      showAlert('Первое', undefined, [{ text: 'Дальше', onPress: () => showAlert('Третье') }]);
      showAlert('Второе');
    });
    expect(screen.queryByText('Второе')).toBeNull();
    fireEvent.press(screen.getByText('Дальше'));
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ОК'));
    expect(screen.getByText('Третье')).toBeOnTheScreen();
  });
});
