/*
 * Renders the browser variant of the lesson video and follows one frame through a full change of
 * focus: video page, blank page, video page again. Focus comes from a mocked hook backed by a
 * module variable, so a test changes that variable and then rerenders for the component to see it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LessonVideoBlock } from './LessonVideoBlock.web';

let mockFocused = true;
// The factory's hook reads the variable at each call rather than once, so a later assignment takes
// effect on the next render. Jest lifts this call above the imports and lets the factory name
// outer variables only when they begin with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

const URL = 'https://player.test/embed/1?a=1&b=2';
const overlay = () => screen.queryByTestId('video-loading-overlay');

beforeEach(() => {
  mockFocused = true;
});

function show() {
  const view = render(<LessonVideoBlock url={URL} contentWidth={358} />);
  return { rerender: () => view.rerender(<LessonVideoBlock url={URL} contentWidth={358} />) };
}

describe('the lesson video in the browser', () => {
  const frame = () => screen.UNSAFE_getByType('iframe' as unknown as ComponentType);

  it('frames the address while focused, the blank page otherwise, sandboxed and named', () => {
    const { rerender } = show();
    expect(frame().props).toMatchObject({
      src: URL,
      title: 'Воспроизвести или открыть видео',
      sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
      referrerPolicy: 'no-referrer-when-downgrade',
      allowFullScreen: true,
    });
    expect(overlay()).not.toBeNull();
    // No page really loads under the test renderer, so the load event is fired by hand.
    act(() => frame().props.onLoad());
    expect(overlay()).toBeNull();

    mockFocused = false;
    rerender();
    expect(frame().props.src).toBe('about:blank');
    expect(frame().props.onLoad).toBeUndefined();

    // The earlier load must not count here: losing focus reset the loaded state, so the overlay is
    // back until the frame loads again.
    mockFocused = true;
    rerender();
    expect(frame().props.src).toBe(URL);
    expect(overlay()).not.toBeNull();
  });
});
