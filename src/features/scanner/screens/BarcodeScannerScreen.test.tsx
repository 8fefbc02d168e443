/*
 * Runs the barcode screen on a fake camera and a fake server, from the shutter press to what the
 * user sees. The failure cases check which text the banner picks and that the label hint always
 * follows it. The last test checks what sets this scanner apart when rows are found: its upload
 * address and the sub-screen name handed to the dish page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../shared/http/__fixtures__/fakeServer';
import { BarcodeScannerScreen } from './BarcodeScannerScreen';
import { cameraFake } from './__fixtures__/cameraFake';
import { finishedJob, JOB_ID } from './__fixtures__/fakeScannerService';
import { scannerScreenTestBed, settle } from './__fixtures__/scannerScreenTests';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-camera', () => require('./__fixtures__/cameraFake').expoCameraModule);
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
// The rest of the image module stays real. Only the resizing and the JPEG attachment are replaced,
// so a made-up file address can pass through the upload without a file behind it.
jest.mock('../../../shared/images', () => ({
  ...jest.requireActual('../../../shared/images'),
  processImageForUpload: jest.fn(async (uri: string) => ({ uri, width: 1920, height: 1440 })),
  appendJpegToFormData: jest.fn(async (form: FormData, field: string, uri: string, name: string) => form.append(field, `${uri} as ${name}`)),
}));
jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const { serve, open: openBarcode } = scannerScreenTestBed('Barcode', BarcodeScannerScreen);
const HINT = 'Можно попробовать сфотографировать саму этикетку целиком — крупнее, ровнее и при хорошем освещении.';

/**
 * The camera reports ready before the shutter is pressed, and settling lets the upload and its
 * answer reach the screen.
 */
async function shoot() {
  cameraFake.ready();
  fireEvent.press(screen.getByRole('button', { name: 'Сделать снимок' }));
  await settle();
}

/** The banner's text: the one text that ends with the hint. */
const bannerText = () => screen.getByText(new RegExp(`${HINT}$`)).props.children as string;

beforeEach(() => cameraFake.reset());

/**
 * One answer serves both the upload and the later reads, so the job never leaves pending.
 */
const pending = { status: 200, data: { data: finishedJob([], { status: 'pending' }) } } satisfies FakeAnswer;

describe('a barcode that finds nothing', () => {
  // Each row gives the upload's answer, the answer to later reads of the job, and the text
  // expected above the hint. In the first row the blank own text is passed over and the provider's
  // message is shown trimmed. The pending row needs the long wait: forty reads 1.5 s apart take 60
  // s, just under the 61 s that pass.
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
  ])('%s: the banner shows that text, a blank line and the label hint', async (_case, start, read, text) => {
    serve({
      answer: (request) => {
        if (request.url.endsWith('/recognition/barcode')) return start;
        return request.method === 'GET' && request.url.endsWith(`/recognition/${JOB_ID}`) ? read : undefined;
      },
    });
    openBarcode();
    await shoot();
    // Forty more reads, 1.5 s apart, for a job that stays pending.
    await settle(61_000);
    expect(bannerText()).toBe(`${text}\n\n${HINT}`);
    // With no rows there is nothing to log, so the Add button must be absent.
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
  });
});

it('uploads to the barcode address and opens a row\'s editor as the barcode scanner\'s', async () => {
  const service = serve();
  const page = openBarcode();
  await shoot();
  expect(service.to('/recognition/barcode')).toHaveLength(1);
  expect(service.to('/recognition/image')).toHaveLength(0);
  // The first row's button must hand over index 0 together with the job id, which tie the dish
  // page's answer to this row.
  fireEvent.press(screen.getAllByRole('button', { name: 'Изменить' })[0]);
  expect(page.current()).toMatchObject({
    name: 'DishDetailFromAdd',
    params: { scannerSubScreen: 'Barcode', replaceRecognitionIndex: 0, scannerRecognitionEdit: true, recognitionId: JOB_ID },
  });
});
