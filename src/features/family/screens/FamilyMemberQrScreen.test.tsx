/*
 * Renders the member QR screen in a profile stack over a fake server and follows it through
 * loading, failure, retry, copying, sharing and leaving. Clipboard, share sheet and alert are
 * mocked, so the tests see what the screen hands them; queries and navigation run for real.
 * `serveQr` must come before `renderQr`, because the screen asks for the code as soon as it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { shareMessage } from '@/shared/share';
import { showAlert } from '@/ui/alert';
import { apiRoute, renderInProfileStack } from '@/navigation/__fixtures__/profileStack';

import { FamilyMemberQrScreen } from './FamilyMemberQrScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/shared/share', () => ({ shareMessage: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const LINK = 'kalvora://auto-login/one-time-token';
const api = setUpHookHarness('http://api.test');

// `mockReset` also drops the results set by the failing clipboard cases, which would otherwise
// leak into later tests. The defaults then stand for success.
beforeEach(() => {
  jest.mocked(setStringAsync).mockReset().mockResolvedValue(true);
  jest.mocked(shareMessage).mockReset().mockResolvedValue('shared');
  jest.mocked(showAlert).mockClear();
});

/** The stored code's answer and the generation's; each is asked for by its own path. */
function serveQr(stored: () => FakeAnswer, generated: FakeAnswer = { status: 200, data: { data: { qrUrl: LINK } } }) {
  return api.serve((request) => {
    const route = apiRoute(request);
    if (route === 'GET /family/u-7/qr-code') return stored();
    if (route === 'POST /family/u-7/generate-qr') return generated;
    return { status: 404, data: {} };
  });
}

/**
 * The registration screen lies beneath the QR screen, so the leaving tests can tell a full reset
 * from a single step back.
 */
function renderQr(params: object = { familyUserId: 'u-7' }) {
  return renderInProfileStack(api.client, { FamilyMemberQr: FamilyMemberQrScreen }, [
    { name: 'FamilyRegisterAccount' },
    { name: 'FamilyMemberQr', params },
  ]);
}

/**
 * Matches both labels, since the button changes its name after a copy.
 */
const copyButton = () => screen.getByRole('button', { name: /Копировать ссылку|Скопировано/ });
const shareButton = () => screen.getByRole('button', { name: 'Поделиться' });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof copyButton>) => element.props.accessibilityState?.disabled === true;

describe('FamilyMemberQrScreen', () => {
  it('draws the generated link when the member has no code yet (404) and enables copy and share', async () => {
    const server = serveQr(() => ({ status: 404, data: { title: 'Not Found' } }));
    renderQr();
    expect(await screen.findByRole('image', { name: 'Отправьте QR для входа' })).toBeTruthy();
    // The 404 for the stored code led to exactly one generation request.
    expect(server.to('/generate-qr')).toHaveLength(1);
    expect([isDisabled(copyButton()), isDisabled(shareButton())]).toEqual([false, false]);

    // The shared text is the bare link; the title and the notice travel beside it.
    fireEvent.press(shareButton());
    expect(shareMessage).toHaveBeenCalledWith({ message: LINK, title: 'Приглашение в Калвора', copiedNotice: 'Скопировано' });
  });

  // Only a 404 means that there is no code yet. A 500, or a 200 whose body lacks `qrCode`, must
  // end in the error and must not create a new code.
  it.each<[string, FakeAnswer]>([
    ['a failure other than 404', { status: 500, data: { detail: 'Сбой' } }],
    ['an answer without qrCode', { status: 200, data: { data: { qrUrl: LINK } } }],
  ])('shows the error without generating after %s, and retries on request', async (_case, stored) => {
    // The server reads this variable at each request, so reassigning it below changes what the
    // retry receives.
    let answer = stored;
    const server = serveQr(() => answer);
    renderQr();
    // The cache's one retry comes first.
    expect(await screen.findByText('Не удалось загрузить QR-код')).toBeTruthy();
    // Two reads are the first attempt and the one automatic retry; zero generations is the point
    // of the case.
    expect([server.to('/qr-code').length, server.to('/generate-qr').length]).toEqual([2, 0]);
    expect([isDisabled(copyButton()), isDisabled(shareButton())]).toEqual([true, true]);

    answer = { status: 200, data: { data: { qrCode: 'KV-1', qrUrl: LINK } } };
    fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
    expect(await screen.findByRole('image', { name: 'Отправьте QR для входа' })).toBeTruthy();
  });

  it('keeps copy and share off while the code loads', async () => {
    // A promise that never settles holds the query in its loading state for the whole test. The
    // cast only gets it past the answer's type.
    serveQr(() => new Promise<FakeAnswer>(() => undefined) as never);
    renderQr();
    expect(await screen.findByRole('progressbar', { name: 'Загрузка...' })).toBeTruthy();
    expect([isDisabled(copyButton()), isDisabled(shareButton())]).toEqual([true, true]);
  });

  // Without a member id the query stays disabled, so there is nothing to retry and Done is the way
  // out.
  it('shows the error and Done for a link without a member, asking nothing', async () => {
    const server = serveQr(() => ({ status: 200, data: {} }));
    const stack = renderQr({});
    expect(await screen.findByText('Не удалось загрузить QR-код')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Попробовать снова' })).toBeNull();
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(stack.routeNames()).toEqual(['Main']);
  });

  it.each([['Готово'], ['Назад']])('%s leaves only the first screen of the stack', async (label) => {
    serveQr(() => ({ status: 200, data: { data: { qrCode: 'KV-1', qrUrl: LINK } } }));
    const stack = renderQr();
    await screen.findByRole('image', { name: 'Отправьте QR для входа' });
    // If several buttons carry the label, the last one is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    expect(stack.routeNames()).toEqual(['Main']);
  });

  describe('copying', () => {
    // Fake timers are on before the screen mounts, so timers it starts run on the test's clock,
    // and real ones return after each case.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function ready() {
      serveQr(() => ({ status: 200, data: { data: { qrCode: 'KV-1', qrUrl: LINK } } }));
      renderQr();
      await screen.findByRole('image', { name: 'Отправьте QR для входа' });
    }
    // Moves the clock first, then presses. The press sits in an async `act`, so the clipboard's
    // promise and the label change it causes are settled before the test goes on.
    async function copyAt(elapsedMs: number) {
      await act(async () => {
        jest.advanceTimersByTime(elapsedMs);
      });
      await act(async () => {
        fireEvent.press(copyButton());
      });
    }
    const label = () => (screen.queryByText('Скопировано') ? 'Скопировано' : 'Копировать ссылку');

    it('copies the link and says so on the button', async () => {
      await ready();
      await copyAt(0);
      expect(setStringAsync).toHaveBeenCalledWith(LINK);
      expect(label()).toBe('Скопировано');
    });

    // The clipboard can fail in two ways, by resolving to `false` or by rejecting, and both must
    // end in the same alert.
    it.each<[string, () => void]>([
      ['refuses the text', () => jest.mocked(setStringAsync).mockResolvedValue(false)],
      ['throws', () => jest.mocked(setStringAsync).mockRejectedValue(new Error('denied'))],
    ])('raises the alert and keeps the label when the clipboard %s', async (_case, arrange) => {
      // Replaces the success default that the outer `beforeEach` has just set.
      arrange();
      await ready();
      await copyAt(0);
      expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Не удалось скопировать ссылку');
      expect(label()).toBe('Копировать ссылку');
    });
  });
});
