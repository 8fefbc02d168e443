/*
 * Covers the settings screen's version line and account deletion, then the version formatter by
 * itself. Deletion runs through the real account feature against a fake transport, with only the
 * final logout mocked, so a test can compare the requests sent with whether the session was ended.
 * The formatter is mocked for the screen tests and loaded in its real form for its own. The
 * deletion tests run on fake timers because the confirmation sheet leaves after an animation.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBuildSettingsForTests } from '@/shared/config/env';
import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';
import { performLogout } from '@/features/account';

import { setUpProfileScreens } from '../__fixtures__/profileScreens';
import { formatNativeVersion } from '../model/formatNativeVersion';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Spreading the real feature keeps deleteAccount sending its request; performLogout is replaced by
// a function that resolves, so the confirmation flow can run to its end.
jest.mock('@/features/account', () => ({ ...jest.requireActual('@/features/account'), performLogout: jest.fn(async () => undefined) }));
jest.mock('../model/formatNativeVersion', () => ({ formatNativeVersion: jest.fn(() => '0.3.9') }));

const screens = setUpProfileScreens();

function renderSettings() {
  jest.mocked(useNavigation).mockReturnValue(screens.navigation);
  return screens.renderScreen(<SettingsScreen />);
}

/** The delete link under the logout button, then the sheet's own delete button. */
async function confirmDeletion() {
  // The link and the sheet's confirm button have the same name, so the role tells them apart. The
  // button is looked up after the sheet's question has appeared.
  fireEvent.press(screen.getByRole('link', { name: 'Удалить аккаунт' }));
  await screen.findByText('Вы уверены?');
  return screen.getByRole('button', { name: 'Удалить аккаунт' });
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(performLogout).mockClear();
});

describe('the version line', () => {
  it.each([
    ['0.3.9', 'Версия 0.3.9'],
    ['0.3.9 (42)', 'Версия 0.3.9 (42)'],
    ['', null],
  ])('for the version text %p reads %p', (version, line) => {
    // A single queued value is enough because the screen reads the version in a state initialiser,
    // which does not run again on later renders.
    jest.mocked(formatNativeVersion).mockReturnValueOnce(version);
    renderSettings();
    // The comparison expects one string child, which holds because the screen builds label and
    // version in a single template literal. A missing line becomes null.
    expect(screen.queryByText(/^Версия/)?.props.children ?? null).toBe(line);
  });
});

describe('account deletion', () => {
  // The sheet leaves once its closing animation has run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the sheet open with an alert when the server refuses, and stays signed in', async () => {
    screens.serve(() => ({ status: 500, data: {} }));
    renderSettings();
    fireEvent.press(await confirmDeletion());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Не удалось удалить аккаунт'));
    expect(screen.getByText('Вы уверены?')).toBeOnTheScreen();
    // An enabled button after the failure means that the user can try again from the same sheet.
    expect(screen.getByRole('button', { name: 'Удалить аккаунт' })).toBeEnabled();
    expect(performLogout).not.toHaveBeenCalled();
  });

  it('deletes once for two taps, then logs out and closes the sheet', async () => {
    // Holding the answer back keeps the first deletion in flight, so the second tap lands while it
    // is still running.
    const answer = deferred<FakeAnswer>();
    const server = screens.serve(() => answer.promise);
    renderSettings();
    const button = await confirmDeletion();
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer.resolve({ status: 204 }));
    await waitFor(() => expect(performLogout).toHaveBeenCalledTimes(1));
    // The full list is compared, so a second DELETE from the second tap would fail the test.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([
      ['DELETE', 'https://api.kalvora.test/public/v1/settings/account'],
    ]);
    await waitFor(() => expect(screen.queryByText('Вы уверены?')).not.toBeOnTheScreen());
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('only logs out when no server is configured', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const server = screens.serve(() => ({ status: 204 }));
    renderSettings();
    fireEvent.press(await confirmDeletion());
    await waitFor(() => expect(performLogout).toHaveBeenCalledTimes(1));
    // No request was sent, yet logout ran: deletion has to resolve without a server for the step
    // after it to be reached.
    expect(server.requests).toEqual([]);
  });

  it('closes the sheet on cancel without deleting', async () => {
    const server = screens.serve(() => ({ status: 204 }));
    renderSettings();
    await confirmDeletion();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByText('Вы уверены?')).not.toBeOnTheScreen());
    expect(server.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
  });
});

describe('formatNativeVersion', () => {
  // The module is mocked at the top of the file, so the real function has to be fetched
  // explicitly.
  const { formatNativeVersion: format } = jest.requireActual<typeof import('../model/formatNativeVersion')>('../model/formatNativeVersion');
  // The marketing version wins over the config version, and that over the native one. A build
  // number follows in brackets when the marketing or native version is used, as in '1.0 (7)', and
  // stands alone as '7' when no version is known.
  it.each([
    [{ marketingVersion: '0.3.9', configVersion: '1.0.0', nativeVersion: '1.0', nativeBuild: null }, '0.3.9'],
    [{ marketingVersion: '0.3.9', configVersion: '1.0.0', nativeVersion: '1.0', nativeBuild: '42' }, '0.3.9 (42)'],
    [{ marketingVersion: '', configVersion: '1.0.0', nativeVersion: '1.0', nativeBuild: '' }, '1.0.0'],
    [{ marketingVersion: '', configVersion: undefined, nativeVersion: '1.0', nativeBuild: '7' }, '1.0 (7)'],
    [{ marketingVersion: '', configVersion: undefined, nativeVersion: null, nativeBuild: '7' }, '7'],
    [{ marketingVersion: '', configVersion: undefined, nativeVersion: null, nativeBuild: null }, ''],
  ])('from %p gives %p', (sources, text) => {
    expect(format(sources)).toBe(text);
  });

  it("puts the manifest's version, written in at build time, first", () => {
    // The space or end after the version accepts '0.3.9 (42)' but not '0.3.90', so the test holds
    // with or without a build number.
    expect(format()).toMatch(/^0\.3\.9( |$)/);
  });
});
