/*
 * Drives the voice scanner screen from the first tap to the logged meal, with a fake speech
 * service and a fake server in place of the real ones. A test sets up the server, opens the
 * screen, then alternates taps with events of the speech service and lets pending work settle
 * between them. What it checks is what the user sees (hint, phrase, cards, alerts) plus the
 * requests sent and the route's params. The speech fake and the server handle live in module
 * variables that are renewed before each test, so the helpers read them at call time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuildSettingsForTests } from '@/shared/config/env';
import { formatDateForApi } from '@/shared/dates';
import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showToast } from '@/shared/toast';
import { showAlert } from '@/ui/alert';

import type { RecognitionRecord } from '../api/recognitionTypes';
import { loadRecognitionClientSession } from '../store/recognitionClientSessions';
import { createFakeSpeechService, type FakeSpeechService } from '../voice/fakeSpeechService';
import { VOICE_STOP_CAP_MS } from '../voice/voiceCapture';
import { getVoiceModule } from '../voice/voiceModule';
import { finishedJob, JOB_ID, PLATE } from './__fixtures__/fakeScannerService';
import { addToLunch, pressAlertButton, scannerScreenTestBed, settle } from './__fixtures__/scannerScreenTests';
import { MicroScannerScreen } from './MicroScannerScreen';

// Jest hoists these mocks above the imports, so the screen gets them too. This one has no
// behaviour until beforeEach supplies it.
jest.mock('../voice/voiceModule', () => ({ getVoiceModule: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const TODAY = formatDateForApi(new Date());

/**
 * The exact texts of the card, line breaks and the spaces after them included. shownHint compares
 * them unchanged, so a difference in whitespace alone fails a test.
 */
const HINT = {
  idle: 'Расскажите о том, что вы съели',
  listening: 'Слушаю...',
  searching: 'Ищем блюдо',
  speech: 'Неудалось разобрать речь,\n попробуйте еще раз',
  microphone: 'Нужен доступ к микрофону,\nчтобы распознать речь',
  notFound: 'Блюда не распознаны.\n Попробуйте сказать иначе.',
} as const;

/**
 * Replaced before each test. Code that runs at load, such as a test table, must reach it through a
 * function, since it is still unset then.
 */
let fake: FakeSpeechService;
const bed = scannerScreenTestBed();
let service: ReturnType<typeof bed.serve> | undefined;
/**
 * Keeps the handle for voiceRequests and also returns it for tests that need more of the server.
 */
const serve = (options?: Parameters<typeof bed.serve>[0]) => (service = bed.serve(options));
/** Long enough for the two animation frames a start waits for. */
const FRAMES_MS = 20;

/** The voice screen on the scanner route, once the speech service has its handlers. */
async function openMicro(params?: object) {
  // The settle lets the screen finish its asynchronous opening; speech events sent earlier could
  // find no listener.
  const page = bed.open('Micro', MicroScannerScreen, params);
  await settle();
  return page;
}

/** The card's tap area, under the label it has in the current phase (the header's back comes first). */
function tapArea(label: 'Микрофон' | 'Повторить' | 'Назад') {
  // Takes the last match because "Назад" names two buttons during the analysis: the header's and
  // the card's.
  return screen.getAllByRole('button', { name: label }).at(-1)!;
}

/** A tap on the card, and the two frames before the microphone is asked for. */
async function tap(label: 'Микрофон' | 'Повторить' | 'Назад' = 'Микрофон') {
  fireEvent.press(tapArea(label));
  await settle(FRAMES_MS);
}

/** The service hears the phrase; a tap stops and the service ends the speech. */
async function sayAndStop(phrase: string) {
  // The order is the point: the partial result must arrive while listening, the tap begins the
  // stop, and the end of speech lets that stop finish without waiting for VOICE_STOP_CAP_MS.
  act(() => fake.partial(phrase));
  fireEvent.press(tapArea('Микрофон'));
  act(() => fake.endOfSpeech());
  await settle();
}

/**
 * A test that has set up no server reads as no requests.
 */
const voiceRequests = () => service?.to('/recognition/voice') ?? [];
/**
 * Gives the plate's names in screen order. The pattern is anchored and case-sensitive, so the
 * phrase "гречка с курицей" does not count as a card; a dish with another name would be missed.
 */
const cardNames = () => screen.queryAllByText(/^(Гречка|Курица|Огурец)$/).map((node) => node.props.children);
/**
 * Drops the alert's buttons, so the expectations compare title and message alone.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
/**
 * The identity normalizer switches off the library's default trimming and collapsing of
 * whitespace, which would turn the line breaks in HINT into single spaces and match nothing.
 */
const shownHint = (text: string) => screen.queryByText(text, { normalizer: (raw) => raw });

beforeEach(() => {
  service = undefined;
  fake = createFakeSpeechService();
  // Set again each time because one of the start failures replaces it with a module that resolves
  // to null.
  jest.mocked(getVoiceModule).mockImplementation(async () => fake.service);
  jest.mocked(showToast).mockClear();
});

describe('listening and the phrase', () => {
  it('listens in Russian, shows what it hears, and sends the phrase trimmed; the cards follow the search', async () => {
    const reply = deferred<FakeAnswer>();
    // Holds back the voice reply alone, so the searching state can be examined before the test
    // resolves it.
    serve({ answer: (request) => (request.url.endsWith('/recognition/voice') ? reply.promise : undefined) });
    const page = await openMicro();
    expect(shownHint(HINT.idle)).toBeTruthy();

    await tap();
    expect(fake.calls.starts).toEqual(['ru-RU']);
    expect(shownHint(HINT.listening)).toBeTruthy();
    expect(screen.getAllByTestId('voice-ring')).toHaveLength(3);

    await sayAndStop(' гречка с курицей ');
    expect(screen.getByText('гречка с курицей')).toBeTruthy();
    expect(shownHint(HINT.searching)).toBeTruthy();
    // The phrase was heard as " гречка с курицей ", with a space at either end; both the card and
    // the request carry it trimmed.
    expect(voiceRequests().map((request) => request.data)).toEqual([{ text: 'гречка с курицей' }]);
    // While the request runs the card is disabled under the label of its way back.
    expect(tapArea('Назад')).toBeDisabled();

    reply.resolve({ status: 200, data: { data: finishedJob() } });
    await settle();
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
    expect(shownHint(HINT.searching)).toBeNull();
    expect(page.scannerParams().recognitionId).toBe(JOB_ID);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('ignores a second tap made before listening is drawn; a tap after it waits for the start, then stops', async () => {
    serve();
    // The permission question stays open until answerPermission, which stretches the start long
    // enough to tap during it.
    fake.behaviour.holdPermission = true;
    await openMicro();
    const area = tapArea('Микрофон');
    // Both taps land before the screen draws again.
    act(() => {
      // Inside one act the presses share the handlers of the same render, so the second cannot yet
      // see the listening state. Separate acts would draw in between and turn it into a stop.
      fireEvent.press(area);
      fireEvent.press(area);
    });
    await settle(FRAMES_MS);
    expect(fake.calls.permissionRequests).toBe(1);
    expect(shownHint(HINT.listening)).toBeTruthy();

    // Drawn now: this tap stops, once the start has finished.
    fireEvent.press(tapArea('Микрофон'));
    await settle();
    // The stop is waiting here: the start has not got its permission, so there is nothing to stop
    // yet. After the answer the counts become one start and one stop, in that order.
    expect(fake.calls.stops).toBe(0);
    fake.answerPermission(true);
    await settle();
    expect(fake.calls.starts).toEqual(['ru-RU']);
    expect(fake.calls.stops).toBe(1);
    act(() => {
      fake.final('суп');
      fake.endOfSpeech();
    });
    await settle();
    expect(voiceRequests().map((request) => request.data)).toEqual([{ text: 'суп' }]);
  });

  it('with nothing heard shows the speech failure without an alert or a request; the next tap listens again', async () => {
    serve();
    await openMicro();
    await tap();
    fireEvent.press(tapArea('Микрофон'));
    // No end of speech is sent, so the stop has to run out its full cap before the failure
    // appears.
    await settle(VOICE_STOP_CAP_MS);
    expect(shownHint(HINT.speech)).toBeTruthy();
    expect(voiceRequests()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();

    await tap('Повторить');
    expect(shownHint(HINT.listening)).toBeTruthy();
    // One request from the first tap and one from the retry: each start asks again.
    expect(fake.calls.permissionRequests).toBe(2);
  });

  it('two stops before the service ends the speech give one analysis, of the phrase the second one gets', async () => {
    serve();
    await openMicro();
    await tap();
    act(() => fake.partial('борщ'));
    fireEvent.press(tapArea('Микрофон'));
    fireEvent.press(tapArea('Микрофон'));
    // Heard after both stops have begun. The single request must carry this longer phrase, not the
    // "борщ" known at the time of the taps.
    act(() => fake.partial('борщ со сметаной'));
    act(() => fake.endOfSpeech());
    await settle(VOICE_STOP_CAP_MS);
    expect(voiceRequests().map((request) => request.data)).toEqual([{ text: 'борщ со сметаной' }]);
  });

  it('a service error while a stop waits ends the stop with the phrase so far, which is analysed', async () => {
    serve();
    await openMicro();
    await tap();
    act(() => fake.partial('омлет'));
    fireEvent.press(tapArea('Микрофон'));
    // On its own an error shows a failure on the card; with a stop waiting it merely ends that
    // stop, and "омлет" is still sent.
    act(() => fake.error({ code: 'network', message: 'Network failure' }));
    await settle();
    expect(voiceRequests().map((request) => request.data)).toEqual([{ text: 'омлет' }]);
    expect(shownHint(HINT.microphone)).toBeNull();
  });

  // The second row has no code and part of its message in capitals, so the refusal must be
  // recognised from the text, whatever its case.
  it.each([
    ['"not-allowed"', { code: 'not-allowed' }, HINT.microphone],
    ['a refused recognition permission', { message: 'Speech recognition permission DENIED' }, HINT.microphone],
    ['no match', { code: 'no-match', message: 'No speech was recognized' }, HINT.speech],
  ])('a service error while listening, %s, shows its failure on the card without an alert', async (_name, error, hint) => {
    serve();
    await openMicro();
    await tap();
    act(() => fake.error(error));
    await settle();
    expect(shownHint(hint)).toBeTruthy();
    expect(tapArea('Повторить')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

/**
 * A null alert means the failure is told on the card instead.
 */
type StartFailure = [name: string, arrange: () => void, alert: string | null];

/**
 * The table is built before any fake exists, so each row changes it inside a function that the
 * test calls later. The last two rows differ in language alone: a Russian message is shown as it
 * is, an English one is replaced by the general text.
 */
const START_FAILURES: StartFailure[] = [
  ['the microphone refused', () => (fake.behaviour.permissionGranted = false), null],
  [
    'a build without the speech service',
    () => jest.mocked(getVoiceModule).mockImplementation(async () => null),
    'Голосовой ввод работает только в сборке приложения с модулем распознавания речи (dev- или production-сборка).',
  ],
  ['any other failure in English', () => (fake.behaviour.startFailure = new Error('Recognizer busy')), 'Неудалось разобрать речь,\n попробуйте еще раз'],
  ['any other failure in Russian', () => (fake.behaviour.startFailure = new Error('Распознаватель занят')), 'Распознаватель занят'],
];

describe('a start that fails', () => {
  it.each(START_FAILURES)('after a tap in idle: %s', async (_name, arrange, alert) => {
    serve();
    await openMicro();
    // Arranged after opening, so the screen has loaded normally and the failure is met by the tap.
    arrange();
    await tap();
    expect(alerts()).toEqual(alert === null ? [] : [['Ошибка', alert]]);
    // A refused microphone is said on the card; the rest leave the card as it was.
    if (alert === null) {
      expect(shownHint(HINT.microphone)).toBeTruthy();
      expect(tapArea('Повторить')).toBeTruthy();
    } else {
      expect(shownHint(HINT.idle)).toBeTruthy();
      expect(tapArea('Микрофон')).toBeTruthy();
    }
  });

  it.each(START_FAILURES)('after listen again: %s', async (_name, arrange, alert) => {
    serve();
    await openMicro();
    // A refusal first brings the card to its failed state, from which the retry under test begins.
    fake.behaviour.permissionGranted = false;
    await tap();
    expect(shownHint(HINT.microphone)).toBeTruthy();

    fake.behaviour.permissionGranted = true;
    arrange();
    await tap('Повторить');
    expect(alerts()).toEqual(alert === null ? [] : [['Ошибка', alert]]);
    // Unlike a first tap, which leaves the card idle, a failed retry has a failure to show.
    // "Recognizer busy", for instance, gives the alert and also the speech hint.
    expect(shownHint(alert === null ? HINT.microphone : HINT.speech)).toBeTruthy();
    expect(tapArea('Повторить')).toBeTruthy();
    // No start is recorded even for the rows where the service itself throws.
    expect(fake.calls.starts).toEqual([]);
  });
});

describe('what the server makes of the phrase', () => {
  type Outcome = [name: string, answer: FakeAnswer, alert: [string, string] | null, hint: string];
  // Builds a reply from a finished job, with extra replacing single fields; the rows default to
  // the whole plate.
  const job = (extra: Partial<RecognitionRecord>, items = PLATE): FakeAnswer => ({ status: 200, data: { data: finishedJob(items, extra) } });

  // The rows vary status, items and error text. A blank text such as " " counts as none and gets
  // the general message, as an English one does. A failed request has its own alert title, and
  // rejection without rows raises no alert at all.
  it.each<Outcome>([
    ['rejected without rows', job({ status: 'rejected', errorMessage: 'Ничего не найдено' }, []), null, HINT.notFound],
    ['finished without rows', job({}, []), ['Ошибка', HINT.notFound], HINT.notFound],
    ['rows with a text of the server', job({ errorMessage: 'Сервис перегружен' }), ['Ошибка', 'Сервис перегружен'], HINT.speech],
    ['rows with an English text of the server', job({ errorMessage: 'Model overloaded' }), ['Ошибка', 'Не удалось распознать фото'], HINT.speech],
    ['rejected with rows and no text', job({ status: 'rejected', errorMessage: ' ' }), ['Ошибка', 'Не удалось распознать фото'], HINT.speech],
    [
      'still pending once the reads give up',
      job({ status: 'pending' }, []),
      ['Ошибка', 'Распознавание заняло слишком много времени. Попробуйте ещё раз'],
      HINT.speech,
    ],
    ['a failed request', { status: 503, data: { title: 'Сервер недоступен' } }, ['Ошибка анализа', 'Сервер недоступен'], HINT.speech],
  ])('%s: no rows, the failure on the card', async (_name, answer, alert, hint) => {
    // POST and GET get the same answer, so a pending job is still pending on each later read.
    serve({ answer: (request) => (request.method === 'POST' || request.method === 'GET' ? answer : undefined) });
    const page = await openMicro();
    await tap();
    await sayAndStop('сырники');
    // 41 * 1500 is 61 500 ms, long enough for the pending row to reach its timeout; the other rows
    // share the wait.
    await settle(41 * 1500);
    expect(alerts()).toEqual(alert === null ? [] : [alert]);
    expect(shownHint(hint)).toBeTruthy();
    expect(cardNames()).toEqual([]);
    expect(tapArea('Повторить')).toBeTruthy();
    // Nothing found: the phrase stays readable under the emblem.
    expect(screen.queryByText('сырники') !== null).toBe(hint === HINT.notFound);
    // Holds even where the reply carried three rows: a failed job must not leave its id on the
    // route, where it could be loaded again.
    expect(page.scannerParams().recognitionId).toBeUndefined();
    // The screen says it; the HTTP client shows no toast of its own.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('without an API address says so and sends nothing', async () => {
    serve();
    setBuildSettingsForTests({ apiBaseUrl: '' });
    await openMicro();
    await tap();
    await sayAndStop('каша');
    // Pins the variable's name and leaves the rest of the wording free.
    expect(alerts()).toEqual([['Ошибка', expect.stringContaining('EXPO_PUBLIC_API_BASE_URL')]]);
    expect(shownHint(HINT.speech)).toBeTruthy();
    expect(voiceRequests()).toEqual([]);
  });
});

describe('leaving the screen', () => {
  it('during the analysis: coming back shows idle with no phrase, and the late reply changes nothing', async () => {
    const reply = deferred<FakeAnswer>();
    serve({ answer: (request) => (request.url.endsWith('/recognition/voice') ? reply.promise : undefined) });
    const page = await openMicro();
    await tap();
    await sayAndStop('гречка');
    page.leave();
    // The reply lands while the user is away, before handBack, so a result kept for later would
    // show up on return.
    reply.resolve({ status: 200, data: { data: finishedJob() } });
    await settle();
    page.handBack();
    await settle();
    expect(shownHint(HINT.idle)).toBeTruthy();
    expect(screen.queryByText('гречка')).toBeNull();
    expect(cardNames()).toEqual([]);
    expect(page.scannerParams().recognitionId).toBeUndefined();
  });

  // The header's button is the first "Назад" on the page, the opposite end from the one tapArea
  // picks.
  it.each([
    ['another tab', (page: Awaited<ReturnType<typeof openMicro>>) => page.leave()],
    ['the header back', () => fireEvent.press(screen.getAllByRole('button', { name: 'Назад' })[0])],
  ])('by %s while a stop waits for the service: no analysis starts afterwards', async (_name, leave) => {
    serve();
    const page = await openMicro();
    await tap();
    act(() => fake.partial('творог'));
    fireEvent.press(tapArea('Микрофон'));
    leave(page);
    await settle();
    expect(page.current().name).toBe('Home');
    // Leaving must cancel at least once; the exact count is left open.
    expect(fake.calls.cancels).toBeGreaterThan(0);
    // Both ways a stop can end are then played out, the service's event and the cap, and neither
    // may send "творог".
    act(() => fake.endOfSpeech());
    await settle(VOICE_STOP_CAP_MS);
    expect(voiceRequests()).toEqual([]);
  });

  it('while a stop waits for an unfinished start: the service is neither started nor stopped, and the card is idle again', async () => {
    serve();
    fake.behaviour.holdPermission = true;
    const page = await openMicro();
    await tap();
    fireEvent.press(tapArea('Микрофон'));
    page.leave();
    // Permission is granted after leaving, the moment at which an unguarded start would go on to
    // open the microphone.
    fake.answerPermission(true);
    await settle(VOICE_STOP_CAP_MS);
    page.handBack();
    await settle();
    expect([fake.calls.starts, fake.calls.stops]).toEqual([[], 0]);
    expect(shownHint(HINT.idle)).toBeTruthy();
  });

  // With a wait of 0 the two frames have not passed, so permission was never requested; after 20
  // ms it was requested once. In both cases the later grant must not lead to a start.
  it.each([
    ['before the listening state is drawn', 0, 0],
    ['while the microphone is asked for', 20, 1],
  ])('%s: the service is not started after the user has left', async (_name, wait, permissionRequests) => {
    serve();
    fake.behaviour.holdPermission = true;
    const page = await openMicro();
    fireEvent.press(tapArea('Микрофон'));
    await settle(wait);
    page.leave();
    fake.answerPermission(true);
    await settle();
    expect(fake.calls.permissionRequests).toBe(permissionRequests);
    expect(fake.calls.starts).toEqual([]);
  });
});

describe('the recognised rows', () => {
  // Speaks a phrase and waits for the cards, so the tests below begin from rows already checked.
  // The items need names that cardNames looks for.
  async function showPlate(items = PLATE) {
    const server = serve({ job: finishedJob(items) });
    const page = await openMicro();
    await tap();
    await sayAndStop('обед');
    expect(cardNames()).toEqual(items.map((item) => item.foodName));
    return { page, server };
  }

  it('a tap on the card drops them at once and listens; the job stays in memory', async () => {
    const { page } = await showPlate();
    await tap();
    expect(cardNames()).toEqual([]);
    expect(shownHint(HINT.listening)).toBeTruthy();
    expect(page.scannerParams().recognitionId).toBeUndefined();
    // The rows leave the screen and the id leaves the route, but the stored session keeps all
    // three items.
    expect(loadRecognitionClientSession(JOB_ID)?.recognitionRecord.recognizedItems).toHaveLength(3);
  });

  // With three rows the first choice drops them together; with one row, deleting it has the same
  // effect because none remain.
  it.each([
    ['"Сделать снимок" in the remove question', 'Сделать снимок', PLATE],
    ['the only row deleted', 'Удалить', PLATE.slice(0, 1)],
  ])('%s brings the card back to idle and the id out of the route', async (_name, choice, items) => {
    const { page } = await showPlate(items);
    fireEvent.press(screen.getAllByRole('button', { name: 'Удалить' })[0]);
    pressAlertButton(choice);
    await settle();
    expect(cardNames()).toEqual([]);
    expect(shownHint(HINT.idle)).toBeTruthy();
    expect(page.scannerParams().recognitionId).toBeUndefined();
    // Here the stored session goes as well, unlike after a tap on the card, which keeps it.
    expect(loadRecognitionClientSession(JOB_ID)).toBeUndefined();
  });

  it('a link with the job\'s id brings the rows back from the server', async () => {
    serve();
    // Nothing is spoken in this test: the id in the params is enough to load the rows.
    await openMicro({ recognitionId: JOB_ID });
    await settle();
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
    expect(shownHint(HINT.idle)).toBeNull();
  });

  it('a dish logged on the dish page comes back as a last row, counted as logged', async () => {
    // One recognised row is left, so the dish handed back can only come from the params.
    const { page, server } = await showPlate(PLATE.slice(0, 1));
    page.leave();
    page.handBack({
      recognitionId: JOB_ID,
      recognitionAppendGrams: 150,
      addedDish: { name: 'Курица', image: null, calories: 200, dishId: 'p-chicken', dishType: 'product', proteins: 30, fats: 8, carbohydrates: 0 },
    });
    await settle();
    expect(cardNames()).toEqual(['Гречка', 'Курица']);

    await addToLunch();
    // Two cards are shown but one item is confirmed: index 0 with its 180 g. The chicken was
    // logged on its own page, and sending it too would count it twice.
    expect(server.confirmations()).toEqual([{ confirmedItems: [{ index: 0, weight: 180 }], mealCategoryId: 'c-lunch', date: TODAY }]);
    expect(page.current()).toEqual({ name: 'Home', params: { date: TODAY, focusEntryId: '0-0' } });
    // Returning after the meal is logged must find a fresh card, not the rows that were just
    // confirmed.
    page.handBack();
    await settle();
    expect(cardNames()).toEqual([]);
    expect(shownHint(HINT.idle)).toBeTruthy();
  });
});
