/*
 * Runs the camera scanners whole, on a fake camera, gallery and server: a picture becomes rows,
 * rows are edited, removed or replaced, and Add writes them to the diary and opens Home. The tests
 * watch both ends, the cards on screen and the requests sent, because the two number rows
 * differently once a row is gone. They also cover leaving and returning, where the route's job id
 * decides whether the rows or the camera are shown. The barcode scanner goes through the same
 * steps with its own texts and address.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { formatDateForApi } from '@/shared/dates';
import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';

import { cameraFake } from './__fixtures__/cameraFake';
import { finishedJob, JOB_ID, PLATE } from './__fixtures__/fakeScannerService';
import { addToLunch, pressAlertButton, scannerScreenTestBed, settle } from './__fixtures__/scannerScreenTests';
import { BarcodeScannerScreen } from './BarcodeScannerScreen';
import { PhotoScannerScreen } from './PhotoScannerScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-camera', () => require('./__fixtures__/cameraFake').expoCameraModule);
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
// Only resizing and the JPEG attachment are faked; the other image helpers stay real. The address
// passes through unchanged, which lets the tests compare a card's picture with the address the
// camera or gallery gave.
jest.mock('@/shared/images', () => ({
  ...jest.requireActual('@/shared/images'),
  processImageForUpload: jest.fn(async (uri: string) => ({ uri, width: 1920, height: 1440 })),
  appendJpegToFormData: jest.fn(async (form: FormData, field: string, uri: string, name: string) => form.append(field, `${uri} as ${name}`)),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const TODAY = formatDateForApi(new Date());
const HINT = 'Можно попробовать сфотографировать саму этикетку целиком — крупнее, ровнее и при хорошем освещении.';

const { serve, open } = scannerScreenTestBed();

/**
 * The route name follows from the component, so a test cannot open one scanner under the other's
 * route.
 */
function openScanner(component: typeof PhotoScannerScreen, params?: object) {
  return open(component === BarcodeScannerScreen ? 'Barcode' : 'Photo', component, params);
}

const openPhoto = (params?: object) => openScanner(PhotoScannerScreen, params);

/** The live camera takes a picture, and the screen waits for the job. */
async function shoot() {
  // Ready comes first, as the screen holds a shot back until the camera reports it; the retake
  // test below relies on the same rule.
  cameraFake.ready();
  fireEvent.press(screen.getByRole('button', { name: 'Сделать снимок' }));
  await settle();
}

/**
 * This only opens the question about the row. The row stays until the test also presses a button
 * of that alert, which either removes it or starts a manual search.
 */
function removeRow(index: number) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Удалить' })[index]);
}

/**
 * Names are matched whole and only from this list, so a test that brings in another dish must add
 * its name here or the card goes unseen. With no cards the result is an empty array, not an error.
 */
const cardNames = () => screen.queryAllByText(/^(Гречка|Курица|Огурец|Творог|Сырники)$/).map((node) => node.props.children);
/**
 * Pictures come in render order, the big one first; an image without an address gives undefined
 * and still holds its place.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri?: string })?.uri);
/** The cards' pictures: every picture after the big one above them. */
const cardPictures = () => pictures().slice(1);

beforeEach(() => cameraFake.reset());


describe('a capture', () => {
  it('shows the plate as cards and keeps the job id in the route', async () => {
    serve();
    const page = openPhoto();
    await shoot();
    expect(cameraFake.takePictureAsync).toHaveBeenCalledWith({ quality: 0.92, skipProcessing: false });
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
    expect(page.scannerParams().recognitionId).toBe(JOB_ID);
  });

  it('answered after the user has left changes nothing: the camera is back on return', async () => {
    // The upload's answer is held back so that the test can put the leaving before it. Answered at
    // once, the job would be finished while the screen was still open.
    const reply = deferred<FakeAnswer>();
    serve({ answer: (request) => (request.url.endsWith('/recognition/image') ? reply.promise : undefined) });
    const page = openPhoto();
    await shoot();
    expect(screen.getByText('Распознаём еду на фото…')).toBeTruthy();
    // The order matters: leave, then the answer, then the return. The late job must leave neither
    // cards nor an id in the route, or the return would show a plate the user had walked away
    // from.
    page.leave();
    reply.resolve({ status: 200, data: { data: finishedJob() } });
    await settle();
    page.handBack();
    await settle();
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText('Распознаём еду на фото…')).toBeNull();
    expect(cameraFake.shown()).toBe(true);
    expect(page.scannerParams().recognitionId).toBeUndefined();
  });

  // Both buttons must do the same thing, so one body runs for each label.
  it.each(['Закрыть', 'Переснять'])('after a failure, the banner\'s "%s" brings the camera back and shoots once it is ready', async (button) => {
    // Only the first upload is rejected. The second gets undefined here, falls through to the
    // server's usual answer and brings the three-item plate.
    let starts = 0;
    serve({
      answer: (request) => {
        if (!request.url.endsWith('/recognition/image')) return undefined;
        starts += 1;
        return starts === 1 ? { status: 200, data: { data: finishedJob([], { status: 'rejected' }) } } : undefined;
      },
    });
    openPhoto();
    await shoot();
    expect(screen.getByText('Я не смог определить продукт. Пожалуйста, попробуйте найти его вручную или сфотографировать еще раз.')).toBeTruthy();
    expect(cameraFake.shown()).toBe(false);

    // Other buttons may carry the same label, so the last match is taken as the banner's.
    const [close] = screen.getAllByRole('button', { name: button }).slice(-1);
    fireEvent.press(close);
    expect(cameraFake.shown()).toBe(true);
    // Still one shot: the camera is back on screen but not ready. The second is taken by itself
    // after the ready signal, with no further press.
    expect(cameraFake.takePictureAsync).toHaveBeenCalledTimes(1);
    cameraFake.ready();
    await settle();
    expect(cameraFake.takePictureAsync).toHaveBeenCalledTimes(2);
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
  });
});

describe('camera and gallery access', () => {
  // Opening the screen must not ask for access by itself; the one request comes from the tap.
  it('without camera access shows the retry placeholder and asks only on the tap', async () => {
    serve();
    cameraFake.granted = false;
    openPhoto();
    expect(screen.getByText('Требуется доступ к камере')).toBeTruthy();
    expect(cameraFake.shown()).toBe(false);
    expect(cameraFake.requestPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(cameraFake.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a refused gallery says so under the title "Отмена"; a picked photo is recognised like a capture', async () => {
    const server = serve();
    openPhoto();
    // The answer holds for one call only, so the second tap below can be granted within the same
    // test.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Галерея' }));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Отмена', 'Требуется доступ к галерее');
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();

    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///gallery/plate.jpg' }] } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Галерея' }));
    await settle();
    // The picker's options are pinned because they shape the upload: still images only, cropped to
    // 4:3, at the same 0.92 quality as a camera shot.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 0.92 });
    expect(server.to('/recognition/image')[0].data).toBeInstanceOf(FormData);
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
    // The first picture is the big one above the cards, so it must be the picked file and not a
    // camera shot.
    expect(pictures()[0]).toBe('file:///gallery/plate.jpg');
  });

  // Gallery access is separate from camera access: the placeholder must not block the button, and
  // picking must not ask for the camera.
  it('without camera access the gallery still picks a photo, recognised like a capture', async () => {
    serve();
    cameraFake.granted = false;
    openPhoto();
    expect(screen.getByText('Требуется доступ к камере')).toBeTruthy();
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///gallery/plate.jpg' }] } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Галерея' }));
    await settle();
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
    expect(cameraFake.requestPermission).not.toHaveBeenCalled();
    // The recorded calls are dropped here so that they don't count in a later check of these
    // shared mocks.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockClear();
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockClear();
  });
});

describe('rows and the confirmation', () => {
  // After the removal the cards stand at 0 and 1, but the confirmation must name 1 and 2, the
  // places in the server's list. Sending screen positions would log the removed buckwheat and
  // leave out the cucumber.
  it('after row 0 of three plain rows goes, Add confirms the server\'s items 1 and 2 and Home opens on the first', async () => {
    const page = openPhoto();
    const server = serve();
    await shoot();
    removeRow(0);
    pressAlertButton('Удалить');
    expect(cardNames()).toEqual(['Курица', 'Огурец']);

    await addToLunch();
    expect(server.confirmations()).toEqual([
      {
        confirmedItems: [
          { index: 1, weight: 120 },
          { index: 2, weight: 80 },
        ],
        mealCategoryId: 'c-lunch',
        date: TODAY,
      },
    ]);
    expect(page.current()).toEqual({ name: 'Home', params: { date: TODAY, focusEntryId: '0-0' } });
    // The single alert is the question about the removal; adding to the diary raised none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('removing row 0 moves row 1\'s dish picture and logged mark to row 0', async () => {
    const server = serve();
    const page = openPhoto();
    await shoot();
    // The dish page logged a dish in row 1's place and hands it back with its macros.
    page.leave();
    // The three macros are what mark this dish as already logged. The job id and index 1 put it in
    // the chicken's place.
    page.handBack({
      recognitionId: JOB_ID,
      replaceIndex: 1,
      addedDish: { name: 'Сырники', image: 'https://dish.test/syrniki.jpg', calories: 220, dishId: 'r-9', dishType: 'recipe', proteins: 15, fats: 9, carbohydrates: 21 },
    });
    await settle();
    expect(cardNames()).toEqual(['Гречка', 'Сырники', 'Огурец']);
    // Rows without a dish picture of their own fall back to the shot, so only the middle card
    // differs.
    expect(cardPictures()).toEqual(['file:///camera/shot.jpg', 'https://dish.test/syrniki.jpg', 'file:///camera/shot.jpg']);
    // The logged row says where it went and offers no weight edit, which would change the card alone.
    expect(screen.getAllByRole('button', { name: 'Изменить' })).toHaveLength(2);
    expect(screen.getAllByText('Уже в дневнике')).toHaveLength(1);

    removeRow(0);
    pressAlertButton('Удалить');
    expect(cardNames()).toEqual(['Сырники', 'Огурец']);
    // The picture kept under row 1 is now under row 0. Had the key stayed, the cucumber would show
    // the pancakes' picture.
    expect(cardPictures()).toEqual(['https://dish.test/syrniki.jpg', 'file:///camera/shot.jpg']);

    await addToLunch();
    // Row 0 is in the diary already: only the cucumber, the server's item 2, is confirmed.
    expect(server.confirmations()).toEqual([expect.objectContaining({ confirmedItems: [{ index: 2, weight: 80 }] })]);
    // The logged dish must not be written again, nor may the cucumber go this way, since the
    // confirmation already covers it.
    expect(server.to('/diary/meals')).toEqual([]);
  });

  it('a dish chosen from the search into a row is written to the chosen day and meal after the confirmation', async () => {
    const server = serve({ hits: [{ id: 'p-curd', type: 'product', name: 'Творог', image: null, calories: 120 }] });
    const page = openPhoto();
    await shoot();
    removeRow(1);
    // The same alert offers a search in place of removal, and the dish found takes over row 1
    // instead of being added at the end.
    pressAlertButton('Найти вручную');
    fireEvent.changeText(screen.getByPlaceholderText('Название блюда'), 'тв');
    await settle(400);
    fireEvent.press(await screen.findByRole('button', { name: 'Творог' }));
    // The field is emptied, and its hits go once that has settled.
    await settle(400);
    expect(cardNames()).toEqual(['Гречка', 'Творог', 'Огурец']);

    await addToLunch();
    // The chosen dish has no place in the server's list, so index 1 is left out here and the dish
    // goes to the diary in a request of its own.
    expect(server.confirmations()).toEqual([
      expect.objectContaining({
        confirmedItems: [
          { index: 0, weight: 180 },
          { index: 2, weight: 80 },
        ],
      }),
    ]);
    // The replaced row's weight, into the same meal.
    const [written] = server.to('/diary/meals');
    expect(written.params).toEqual({ date: TODAY });
    expect(written.data).toMatchObject({ categoryId: 'c-lunch', items: [{ refId: 'p-curd', type: 'product', amount: 120 }] });
    expect(page.current()).toEqual({ name: 'Home', params: { date: TODAY, focusEntryId: '0-0' } });
  });

  it('with every server row replaced by a chosen dish, nothing is confirmed: the dish is written and Home opens on it', async () => {
    // A one-row job, so replacing that row leaves nothing of the server's to confirm.
    const server = serve({ job: finishedJob([PLATE[1]]) });
    const page = openPhoto();
    await shoot();
    page.leave();
    // No macros come with this dish, so it counts as chosen but not logged, and Add still has to
    // write it.
    page.handBack({ recognitionId: JOB_ID, replaceIndex: 0, addedDish: { name: 'Творог', image: null, calories: 120, dishId: 'p-curd', dishType: 'product' } });
    await settle();
    expect(cardNames()).toEqual(['Творог']);

    await addToLunch();
    expect(server.confirmations()).toEqual([]);
    // The amount 120 is the replaced row's weight, as the dish itself brings none.
    expect(server.to('/diary/meals').map((request) => request.data)).toEqual([expect.objectContaining({ items: [expect.objectContaining({ refId: 'p-curd', amount: 120 })] })]);
    // With no confirmed item to look up, the focus falls back to the first chosen dish the app
    // wrote.
    expect(page.current()).toEqual({ name: 'Home', params: { date: TODAY, focusEntryId: '0-0' } });
  });

  it('a diary read failing after a successful confirmation is no error: the scanner resets and Home opens on the day', async () => {
    // The flag lets diary reads work as usual up to the confirmation and fail after it, so the 503
    // hits only the lookup that follows a successful save.
    let confirmed = false;
    const server = serve({
      answer: (request) => {
        if (request.url.endsWith('/confirm')) confirmed = true;
        else if (confirmed && request.method === 'GET' && request.url.split('?')[0].endsWith('/diary')) return { status: 503, data: { title: 'Unavailable' } };
        return undefined;
      },
    });
    const page = openPhoto();
    await shoot();
    await addToLunch();
    expect(server.confirmations()).toHaveLength(1);
    // An alert here would invite a second save, which would log the same rows twice.
    expect(showAlert).not.toHaveBeenCalled();
    expect(page.current()).toEqual({ name: 'Home', params: { date: TODAY } });
    // Coming back proves the reset: had the rows stayed, Add could log them again.
    page.handBack();
    await settle();
    expect(cardNames()).toEqual([]);
  });
});

describe('coming back with a job id', () => {
  it('a row saved on the dish page comes back with its grams; the scanner menu later opens the camera, not that job', async () => {
    serve();
    const page = openPhoto();
    await shoot();
    fireEvent.press(screen.getAllByRole('button', { name: 'Изменить' })[1]);
    expect(page.current()).toMatchObject({ name: 'DishDetailFromAdd', params: { presetInitialAmount: 120, replaceRecognitionIndex: 1, scannerSubScreen: 'Photo' } });

    // The answer names the row by index and carries only the new grams, so 120 becomes 150 on the
    // chicken while names and order stay.
    page.handBack({ recognitionId: JOB_ID, recognitionItemPatch: { action: 'update', index: 1, grams: 150 } });
    await settle();
    // The number and its unit are joined by a non-breaking space; an ordinary space would not
    // match.
    expect(screen.getByText('150\u00A0гр')).toBeTruthy();
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);

    // This time the user leaves without opening a row, so the return carries no job to restore and
    // must start afresh.
    page.leave();
    page.handBack();
    await settle();
    expect(cardNames()).toEqual([]);
    expect(cameraFake.shown()).toBe(true);
  });

  // Unlike a plain leave, opening a row's editor keeps the job: an empty return must bring back
  // the same cards and id.
  it('back from the dish page with nothing to hand back shows the job as it was left', async () => {
    serve();
    const page = openPhoto();
    await shoot();
    fireEvent.press(screen.getAllByRole('button', { name: 'Изменить' })[0]);
    page.handBack();
    await settle();
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
    expect(page.scannerParams().recognitionId).toBe(JOB_ID);
  });

  it('a link to a job the app holds no session of (a cold start) restores it from the server', async () => {
    // The read is held open so that the route can be checked while the job is still on its way.
    const reply = deferred<FakeAnswer>();
    serve({ answer: (request) => (request.method === 'GET' && request.url.endsWith(`/recognition/${JOB_ID}`) ? reply.promise : undefined) });
    // The spaces around the id imitate an untidy link. The server is asked for the bare id, while
    // the route may keep the spaces, hence the trimming in the checks.
    const page = openPhoto({ recognitionId: ` ${JOB_ID} ` });
    await settle();
    // While the job is fetched, its id stays in the route.
    expect(page.scannerParams().recognitionId?.trim()).toBe(JOB_ID);
    reply.resolve({ status: 200, data: { data: finishedJob(PLATE) } });
    await settle();
    expect(cardNames()).toEqual(['Гречка', 'Курица', 'Огурец']);
    // No shot was taken in this run, so the big picture has to come from the server's record.
    expect(pictures()).toContain('https://files.test/rec-1.jpg');
    expect(page.scannerParams().recognitionId?.trim()).toBe(JOB_ID);
  });
});

describe('the barcode scanner', () => {
  /** The banner's text: the one text that ends with the hint. */
  const bannerText = () => screen.getByText(new RegExp(`${HINT}$`)).props.children as string;
  // Used for the upload and for each read after it, so the job stays pending until the reading
  // gives up.
  const pending = { status: 200, data: { data: finishedJob([], { status: 'pending' }) } } satisfies FakeAnswer;

  // The columns are the upload's answer, the answer to later reads, and the text above the hint.
  // Blank own text gives way to the provider's message, a rejection with neither gets the app's
  // own sentence, and a lost connection gets the network text.
  it.each<[string, FakeAnswer, FakeAnswer | undefined, string]>([
    [
      'the provider\'s message under a blank own text',
      { status: 200, data: { data: finishedJob([], { errorMessage: '  ', rawResponse: { error: { message: ' Товар снят с продажи ' } } }) } },
      undefined,
      'Товар снят с продажи',
    ],
    ['neither text', { status: 200, data: { data: finishedJob([], { status: 'rejected' }) } }, undefined, 'Не удалось найти продукт по этому штрихкоду.'],
    ['a job still pending when the reading gives up', pending, pending, 'Распознавание заняло слишком много времени. Попробуйте ещё раз'],
    ['no answer to the upload', 'network', undefined, 'Ошибка сети'],
  ])('finding nothing, %s: the banner shows that text, a blank line and the label hint', async (_case, start, read, text) => {
    serve({
      answer: (request) => {
        if (request.url.endsWith('/recognition/barcode')) return start;
        return request.method === 'GET' && request.url.endsWith(`/recognition/${JOB_ID}`) ? read : undefined;
      },
    });
    openScanner(BarcodeScannerScreen);
    await shoot();
    // Forty more reads, 1.5 s apart, for a job that stays pending.
    await settle(61_000);
    // The whole text is compared, so a missing blank line or a second hint would fail as well.
    expect(bannerText()).toBe(`${text}\n\n${HINT}`);
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
  });

  it('uploads to the barcode address and opens a row\'s editor as the barcode scanner\'s', async () => {
    const server = serve();
    const page = openScanner(BarcodeScannerScreen);
    await shoot();
    // The photo and barcode screens share their steps, so the addresses are checked both ways: one
    // upload here, none to the image address.
    expect(server.to('/recognition/barcode')).toHaveLength(1);
    expect(server.to('/recognition/image')).toHaveLength(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Изменить' })[0]);
    // The sub-screen name must be Barcode, not Photo, so that the dish page can hand its answer
    // back to the right scanner.
    expect(page.current()).toMatchObject({
      name: 'DishDetailFromAdd',
      params: { scannerSubScreen: 'Barcode', replaceRecognitionIndex: 0, scannerRecognitionEdit: true, recognitionId: JOB_ID },
    });
  });
});
