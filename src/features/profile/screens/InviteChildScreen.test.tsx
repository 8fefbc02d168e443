/*
 * Checks the child invitation screen through what a user can press and read, with the clipboard,
 * secure store, navigation reset, share sheet and alert all replaced by mocks. Each test opens the
 * screen afresh and looks at which mock was called and what the copy button says afterwards. The
 * mocks are shared by the whole suite, so they are reset and given their successful defaults
 * before each test; a test that needs a failure overrides one before opening the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';

import { resetToMain } from '@/navigation/navigationRef';
import { shareMessage } from '@/shared/share';
import { showAlert } from '@/ui/alert';

import { InviteChildScreen } from './InviteChildScreen';

// Jest hoists these mock calls above the imports, so the screen and its own imports receive the
// mocks although the import lines stand first.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }));
jest.mock('@/navigation/navigationRef', () => ({ resetToMain: jest.fn() }));
jest.mock('@/shared/share', () => ({ shareMessage: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
// The drawing is the library's; here the code shows the text it carries.
jest.mock('react-native-qrcode-svg', () => {
  // The hoisted factory may not use variables of the surrounding file, so it fetches Text for
  // itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ value }: { value: string }) => <Text testID="qr">{value}</Text> };
});

const LINK = 'kalvora://invite/child';
const copy = jest.mocked(setStringAsync);

function open() {
  render(<InviteChildScreen />);
}

/**
 * The pattern accepts both titles because the same button is renamed after a successful copy.
 */
const copyButton = () => screen.getByRole('button', { name: /Копировать ссылку|Скопировано/ });
const label = () => (screen.queryByText('Скопировано') ? 'Скопировано' : 'Копировать ссылку');

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so the defaults below have to be
  // set after it.
  for (const mock of [copy, SecureStore.setItemAsync, resetToMain, shareMessage, showAlert]) jest.mocked(mock).mockReset();
  copy.mockResolvedValue(true);
  jest.mocked(shareMessage).mockResolvedValue('shared');
});

describe('InviteChildScreen', () => {
  it('draws the invitation link as a QR code under its title', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Отправьте QR ребенку' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Отправьте QR ребенку' })).toBeTruthy();
    // findBy waits for the code to appear, since the drawing may not be there on the first render.
    // The mock passes its value as the only child, so the children prop is the encoded link.
    expect((await screen.findByTestId('qr')).props.children).toBe(LINK);
  });

  it('copies the invitation link and says so on the button', async () => {
    open();
    // The async act lets the clipboard promise settle and the resulting state change render before
    // the label is read.
    await act(async () => fireEvent.press(copyButton()));
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(label()).toBe('Скопировано');
  });

  // A clipboard can fail in two ways, by resolving to false or by rejecting; both have to end in
  // the same alert and an unchanged label.
  it.each<[string, () => Promise<boolean>]>([
    ['refuses the text', async () => false],
    ['fails', async () => Promise.reject(new Error('denied'))],
  ])('tells when the clipboard %s and keeps the label', async (_case, write) => {
    copy.mockImplementation(write);
    open();
    await act(async () => fireEvent.press(copyButton()));
    expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Не удалось скопировать ссылку');
    expect(label()).toBe('Копировать ссылку');
  });

  it('shares the link under the invitation title; a failed sheet changes nothing', async () => {
    // The screen has to swallow this rejection: no alert follows it.
    jest.mocked(shareMessage).mockRejectedValue(new Error('no sheet'));
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Поделиться' })));
    expect(shareMessage).toHaveBeenCalledWith({ message: LINK, title: 'Приглашение в Калвора', copiedNotice: 'Скопировано' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('"Готово" opens Home only once the flag is written', async () => {
    let written: () => void = () => undefined;
    // The write stays pending until the test calls written(), which makes the moment between the
    // press and the stored flag observable.
    jest.mocked(SecureStore.setItemAsync).mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Готово' })));
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('kalv_avatar_invite_seen', '1', undefined);
    // The press has run as far as the awaited write, so an early call to resetToMain would show up
    // here.
    expect(resetToMain).not.toHaveBeenCalled();
    await act(async () => written());
    expect(resetToMain).toHaveBeenCalledTimes(1);
  });

  it('"Готово" opens Home even when the flag cannot be written', async () => {
    // A locked store must not trap the user on this screen: the failed write is absorbed before
    // the screen's own await, and Home still opens.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValue(new Error('keychain locked'));
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Готово' })));
    await waitFor(() => expect(resetToMain).toHaveBeenCalledTimes(1));
  });
});
