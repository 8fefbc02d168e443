/*
 * Checks the avatar cropper through its buttons and drag gestures, with the image size and the
 * manipulator faked. Each test installs `fakeManipulator`, opens the cropper with a chosen size
 * and waits for `ready` before acting. The recorded steps then show which rectangle was cut, in
 * picture pixels. The numbers all rest on a 280-point viewport.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { showAlert } from '@/ui/alert';

import { AvatarInlineCropper } from './AvatarInlineCropper';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

type Size = { w: number; h: number } | 'unreadable';

/** The manipulator's chain, recording what it was asked to do. */
function fakeManipulator(save: () => Promise<{ uri: string }> = async () => ({ uri: 'file:///crop.jpg' })) {
  const steps: unknown[] = [];
  type Chain = { crop: (rect: unknown) => Chain; resize: (to: unknown) => Chain; renderAsync: () => Promise<unknown> };
  const context: Chain = {
    // The comma expression records the step and returns the same context, so chained calls land in
    // one list in call order.
    crop: (rect) => (steps.push(['crop', rect]), context),
    resize: (to) => (steps.push(['resize', to]), context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async (options: unknown) => {
        steps.push(['save', options]);
        return save();
      }),
    })),
  };
  // The reset drops calls and results left by an earlier test, since the mocked module is shared
  // by the whole file.
  jest.mocked(ImageManipulator.manipulate).mockReset().mockReturnValue(context as never);
  return steps;
}

function open(size: Size, sourceUri = 'file:///photo.jpg') {
  // The spy must be in place before the render, so that the cropper gets this size and no real
  // file is read.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
    if (size === 'unreadable') failure?.(new Error('no picture'));
    else success(size.w, size.h);
  });
  const onApplied = jest.fn();
  const onCancel = jest.fn();
  const view = render(<AvatarInlineCropper sourceUri={sourceUri} viewport={280} onApplied={onApplied} onCancel={onCancel} />);
  return { onApplied, onCancel, view };
}

const apply = () => screen.getByRole('button', { name: 'Сохранить кадр' });
const plus = () => screen.getByRole('button', { name: '+' });
/**
 * The name is the minus sign U+2212; a plain hyphen would not find the button.
 */
const minus = () => screen.getByRole('button', { name: '−' });

/**
 * The save button is disabled until the picture is measured and again while a save runs, so this
 * wait serves both cases.
 */
async function ready() {
  await waitFor(() => expect(apply()).toBeEnabled());
}

/**
 * Only the distance from the grant point matters. The release repeats the last position, so it
 * adds no movement.
 */
function drag(dx: number, dy: number) {
  const frame = screen.getByTestId('avatar-crop-frame');
  fireEvent(frame, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
  fireEvent(frame, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
  fireEvent(frame, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
}

async function applied(onApplied: jest.Mock) {
  fireEvent.press(apply());
  await waitFor(() => expect(onApplied).toHaveBeenCalledTimes(1));
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
});

describe('AvatarInlineCropper', () => {
  it('cuts the square under the circle of a centred wide picture, scaled to 640 as JPEG 0.9', async () => {
    const steps = fakeManipulator();
    const { onApplied } = open({ w: 1200, h: 800 });
    expect(apply()).toBeDisabled();
    expect(plus()).toBeDisabled();
    await ready();
    await applied(onApplied);
    // The picture covers the viewport at 280 / 800 = 0.35, so it is 420 wide and starts at −70.
    // The circle's inset is 11.2: originX = (70 + 11.2) / 0.35 = 232, originY = 11.2 / 0.35 = 32,
    // and the side is (280 − 22.4) / 0.35 = 736.
    expect(steps).toEqual([
      ['crop', { originX: 232, originY: 32, width: 736, height: 736 }],
      ['resize', { width: 640, height: 640 }],
      ['save', { compress: 0.9, format: 'jpeg' }],
    ]);
    expect(onApplied).toHaveBeenCalledWith('file:///crop.jpg');
  });

  it.each<[string, number, number, object]>([
    // A square at zoom 1 moves at most the circle's inset, 11.2, each way.
    ['right and down past the edge', 100, 100, { originX: 0, originY: 0, width: 460 }],
    ['left and up past the edge', -100, -100, { originX: 40, originY: 40, width: 460 }],
  ])('a drag %s stops where the picture meets the circle', async (_case, dx, dy, rect) => {
    const steps = fakeManipulator();
    const { onApplied } = open({ w: 500, h: 500 });
    await ready();
    // Here the scale is 280 / 500 = 0.56. Stopped at +11.2 the crop starts at 0; stopped at −11.2
    // it starts at 22.4 / 0.56 = 40. The side is 257.6 / 0.56 = 460.
    drag(dx, dy);
    await applied(onApplied);
    expect(steps[0]).toEqual(['crop', expect.objectContaining(rect)]);
  });

  it('zooms in steps about the top-left corner, within 1 to 3', async () => {
    const steps = fakeManipulator();
    const { onApplied } = open({ w: 1200, h: 800 });
    await ready();
    expect(minus()).toBeDisabled();
    fireEvent.press(plus());
    // Zoom 1.18: the corner stays at (−70, 0), inside the new range.
    await applied(onApplied);
    // The scale is now 0.35 × 1.18 = 0.413, so 81.2 / 0.413 = 196.6, 11.2 / 0.413 = 27.1 and 257.6
    // / 0.413 = 623.7, each rounded down to whole pixels.
    expect(steps[0]).toEqual(['crop', { originX: 196, originY: 27, width: 623, height: 623 }]);
    expect(minus()).toBeEnabled();
    // With the first press this makes twelve, enough to reach 3 even if each adds just 0.18: 1 +
    // 12 × 0.18 = 3.16.
    for (let press = 0; press < 11; press += 1) fireEvent.press(plus());
    expect(plus()).toBeDisabled();
  });

  // A zero height arrives through the success callback, so the cropper has to refuse it itself: no
  // finite scale fits it to the viewport.
  it.each<[string, Size]>([
    ['an unreadable picture', 'unreadable'],
    ['a picture without height', { w: 640, h: 0 }],
  ])('%s: tells so and asks to be closed', async (_case, size) => {
    fakeManipulator();
    const { onCancel } = open(size);
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith('Что-то пошло не так', 'Попробовать снова');
    expect(apply()).toBeDisabled();
  });

  it('a failed save tells so and stays open for another try', async () => {
    // The flag is read at each save, so the same mounted cropper fails first and succeeds on the
    // retry.
    let fail = true;
    fakeManipulator(async () => {
      if (fail) throw new Error('disk full');
      return { uri: 'file:///second.jpg' };
    });
    const { onApplied, onCancel } = open({ w: 1200, h: 800 });
    await ready();
    fireEvent.press(apply());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Что-то пошло не так', 'Попробовать снова'));
    await ready();
    expect(onApplied).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    fail = false;
    await applied(onApplied);
    expect(onApplied).toHaveBeenCalledWith('file:///second.jpg');
  });

  it('a new picture starts again at zoom 1, centred', async () => {
    const steps = fakeManipulator();
    const { onApplied, view } = open({ w: 1200, h: 800 });
    await ready();
    fireEvent.press(plus());
    drag(-50, 0);
    // A rerender keeps the mounted component and its state, so the zoom and drag above would carry
    // over unless the new address resets them. The size spy still reports 1200 by 800, hence the
    // same rectangle as in the first test.
    view.rerender(<AvatarInlineCropper sourceUri="file:///other.jpg" viewport={280} onApplied={onApplied} onCancel={jest.fn()} />);
    await ready();
    expect(minus()).toBeDisabled();
    await applied(onApplied);
    expect(ImageManipulator.manipulate).toHaveBeenLastCalledWith('file:///other.jpg');
    expect(steps[0]).toEqual(['crop', { originX: 232, originY: 32, width: 736, height: 736 }]);
  });

  it('"Другое фото" asks to be closed', async () => {
    fakeManipulator();
    const { onCancel } = open({ w: 1200, h: 800 });
    await ready();
    // The async `act` lets promises started by the press settle before the count is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Другое фото' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
