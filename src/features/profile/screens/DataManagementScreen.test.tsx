/*
 * Opens the deletion's confirmation through a mocked alert and answers it by calling the buttons'
 * handlers directly. No dialog is drawn, so the arguments recorded by the mock are what the tests
 * read. Cancelling must send no DELETE, while confirming must end in one logout or, after a
 * refusal, in an error alert.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { performLogout } from '@/features/account';

import { setUpProfileScreens } from '../__fixtures__/profileScreens';
import { DataManagementScreen } from './DataManagementScreen';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The deletion stays real and reaches the fake server; only the logout is a stub.
jest.mock('@/features/account', () => ({ ...jest.requireActual('@/features/account'), performLogout: jest.fn(async () => undefined) }));

const screens = setUpProfileScreens();

/** Opens the confirmation and gives its buttons. */
function openConfirmation(answer: FakeAnswer) {
  const server = screens.serve(() => answer);
  jest.mocked(useNavigation).mockReturnValue(screens.navigation);
  screens.renderScreen(<DataManagementScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
  // The first recorded call is the confirmation, which holds because the mock is cleared before
  // each test.
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['Удалить аккаунт?', 'Это действие необратимо. Все ваши данные будут удалены. Вы уверены?']);
  return { server, buttons: buttons as AlertButton[] };
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(performLogout).mockClear();
});

describe('the data management screen', () => {
  it('asks first: cancelling deletes nothing', () => {
    const { server, buttons } = openConfirmation({ status: 204 });
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Удалить', 'destructive'],
    ]);
    // The screen gives the cancel button no handler, hence the optional call.
    buttons[0].onPress?.();
    expect(server.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['deletes and logs out', { status: 204 }, true],
    ['tells of a refusal and stays signed in', { status: 403, data: {} }, false],
  ])('%s', async (_case, answer, deleted) => {
    const { buttons } = openConfirmation(answer);
    await act(async () => buttons[1].onPress?.());
    // The button is disabled while the deletion runs, so its being enabled again marks the end of
    // either outcome.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Удалить аккаунт' })).toBeEnabled());
    expect(performLogout).toHaveBeenCalledTimes(deleted ? 1 : 0);
    // The confirmation is the first alert and is cut off; what remains is the outcome, nothing
    // after the 204 and one error after the 403.
    expect(jest.mocked(showAlert).mock.calls.slice(1)).toEqual(deleted ? [] : [['Ошибка', 'Не удалось удалить аккаунт']]);
  });
});
