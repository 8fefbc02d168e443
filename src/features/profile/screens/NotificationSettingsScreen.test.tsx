/*
 * Runs the notification settings screen against a fake server and a real query client, and checks
 * how the switch, the save button and the cached record stay in step. The helpers read the switch
 * and button anew at each call, so they reflect the latest render. The cases cover a record
 * arriving late, a save that changes the record, one that repeats it, one that fails, and a first
 * read that fails. Several tests wait on the cache or the mutation count because the switch alone
 * cannot tell that loading or saving is over.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/shared/cache';
import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';

import { setUpProfileScreens } from '../__fixtures__/profileScreens';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const screens = setUpProfileScreens();

/**
 * The outer data is the response body and the inner one its envelope; the cache ends up holding
 * just the inner object with notificationsEnabled.
 */
const preference = (notificationsEnabled: boolean): FakeAnswer => ({ status: 200, data: { data: { notificationsEnabled } } });

function renderScreen() {
  jest.mocked(useNavigation).mockReturnValue(screens.navigation);
  screens.renderScreen(<NotificationSettingsScreen />);
}

const toggle = () => screen.getByRole('switch', { name: 'Уведомления' });
/**
 * Sends the opposite of the value now on screen, so two flips in a row return to the start.
 */
const flip = () => fireEvent(toggle(), 'valueChange', !toggle().props.value);
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });
/**
 * The screen draws the save control in two forms, but both carry the same role and name, so one
 * lookup finds either.
 */
function expectSaveOffered(offered: boolean) {
  if (offered) expect(saveButton()).toBeEnabled();
  else expect(saveButton()).toBeDisabled();
}

describe('the notification settings', () => {
  it.each<[string, number, boolean]>([
    ['once, then the server says off', 1, false],
    ['once, then the server says on', 1, true],
    ['twice, then the server says off', 2, false],
  ])('take the arriving record over a toggle made %s', async (_case, flips, server) => {
    // Holding the answer back leaves a span in which the switch can be toggled before any record
    // exists.
    const answer = deferred<FakeAnswer>();
    screens.serve(() => answer.promise);
    renderScreen();
    expect(toggle().props.value).toBe(true);
    // The switch starts on. One flip gives off and two give on again, yet the server's value wins
    // in each case: two flips and then a server "off" must end at off.
    for (let index = 0; index < flips; index += 1) flip();
    // No record yet: nothing to save.
    expectSaveOffered(false);
    await act(async () => answer.resolve(preference(server)));
    await waitFor(() => expect(toggle().props.value).toBe(server));
    expectSaveOffered(false);
  });

  it('offers saving only while the switch differs from the record, and saves it', async () => {
    const server = screens.serve((request) => (request.method === 'PATCH' ? preference(false) : preference(true)));
    renderScreen();
    // Waiting for the switch to be on would prove nothing, as it is on before the record arrives;
    // the cache shows that the read has finished.
    await waitFor(() => expect(screens.client.getQueryData(queryKeys.settingsNotifications)).toEqual({ notificationsEnabled: true }));
    flip();
    expectSaveOffered(true);
    flip();
    expectSaveOffered(false);

    flip();
    fireEvent.press(saveButton());
    await waitFor(() => expectSaveOffered(false));
    expect(toggle().props.value).toBe(false);
    // Exactly one read and one write, in this order: the new value comes from the reply to the
    // PATCH, with no second GET.
    expect(server.to('/settings/notifications').map((request) => [request.method, request.data])).toEqual([
      ['GET', undefined],
      ['PATCH', { notificationsEnabled: false }],
    ]);
  });

  it('keeps the toggle and the save button when the reply repeats the record', async () => {
    // The PATCH is answered with "off" too, so saving "on" brings back the content already cached.
    // The record object stays the same, the switch is not reset, and on still differs from off.
    screens.serve(() => preference(false));
    renderScreen();
    await waitFor(() => expect(toggle().props.value).toBe(false));
    flip();
    fireEvent.press(saveButton());
    // No mutation in flight means the reply has been handled, so the checks below see the final
    // state.
    await waitFor(() => expect(screens.client.isMutating()).toBe(0));
    expect(toggle().props.value).toBe(true);
    expectSaveOffered(true);
  });

  // Both 500 answers give the screen's own text, which means the English server title is never
  // shown; a dropped connection has a text of its own.
  it.each<[string, FakeAnswer, string]>([
    ['an empty 500', { status: 500, data: {} }, 'Не удалось сохранить настройки уведомлений. Попробуйте ещё раз'],
    ['an English 500', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось сохранить настройки уведомлений. Попробуйте ещё раз'],
    ['a dropped connection', 'network', 'Ошибка сети'],
  ])('says a save failing with %s did not go through, keeping the unsaved toggle; a new toggle clears it', async (_case, answer, text) => {
    screens.serve((request) => (request.method === 'PATCH' ? answer : preference(true)));
    renderScreen();
    await waitFor(() => expect(screens.client.getQueryData(queryKeys.settingsNotifications)).toBeDefined());
    flip();
    fireEvent.press(saveButton());
    await waitFor(() => expect(screens.client.isMutating()).toBe(0));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(toggle().props.value).toBe(false);
    expectSaveOffered(true);
    // The failed save leaves the cache at the server's last known value, which is why the switch
    // still counts as changed.
    expect(screens.client.getQueryData(queryKeys.settingsNotifications)).toEqual({ notificationsEnabled: true });
    flip();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('says a preference that could not be read could not load, shows no guess of it, and "Повторить" reads it again', async () => {
    // The flag is read at each request, so clearing it before the press makes the next read
    // succeed.
    let failing = true;
    screens.serve(() => (failing ? { status: 500, data: '' } : preference(false)));
    renderScreen();
    expect(await screen.findByText('Не удалось загрузить настройки уведомлений')).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Уведомления' })).toBeNull();
    expectSaveOffered(false);
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(toggle().props.value).toBe(false));
  });
});
