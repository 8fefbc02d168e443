/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LessonVideoBlock } from './LessonVideoBlock';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read on each call, so a test changes focus by assigning it and rendering
  // again.
  useIsFocused: () => mockFocused,
}));

/** Every web view made, in order; a view that is made again is a new entry. */
const mockViews: { props: Record<string, unknown>; alive: boolean }[] = [];
jest.mock('react-native-webview', () => {
  // The factory runs before this module's imports are ready to use, hence the requires inside it.
  const { useEffect, useRef } = require('react');
  const { View } = require('react-native');
  function WebView(props: Record<string, unknown>) {
    const entry: { current: { props: Record<string, unknown>; alive: boolean } | null } = useRef(null);
    // The ref lives as long as the mounted component: a re-render keeps its entry, and a remount
    // adds another. That difference is how the tests tell a reloaded page from an updated one.
    if (!entry.current) {
      entry.current = { props, alive: true };
      mockViews.push(entry.current);
    }
    // Keeps the latest props, so a handler called by a test belongs to the current render.
    entry.current.props = props;
    // With an empty dependency list the cleanup runs at unmount only, which is what marks the view
    // as gone.
    useEffect(
      () => () => {
        if (entry.current) entry.current.alive = false;
      },
      [],
    );
    return <View testID="web-view" />;
  }
  return { WebView };
});

const URL = 'https://player.test/embed/1?a=1&b=2';
const overlay = () => screen.queryByTestId('video-loading-overlay');
const liveViews = () => mockViews.filter((view) => view.alive);

beforeEach(() => {
  mockFocused = true;
  // Emptied in place because the mocked view pushes into this same array.
  mockViews.length = 0;
});

function show(Block: ComponentType<{ url: string | undefined; contentWidth: number }>, url: string | undefined) {
  const view = render(<Block url={url} contentWidth={358} />);
  // Assigning the focus variable does not trigger a render, so the same element is rendered again
  // to make the block read it.
  return { rerender: () => view.rerender(<Block url={url} contentWidth={358} />) };
}

describe('the lesson video on the phone', () => {
  it('holds the page while focused, unloads it on blur, and shows the overlay again on return until it loads', () => {
    const { rerender } = show(LessonVideoBlock, URL);
    expect(liveViews()).toHaveLength(1);
    const [first] = liveViews();
    // The address sits in an HTML attribute, so its "&" has to appear as "&amp;".
    expect(first.props.source).toEqual({ html: expect.stringContaining('src="https://player.test/embed/1?a=1&amp;b=2"'), baseUrl: 'https://localhost/' });
    expect(first.props).toMatchObject({ setSupportMultipleWindows: false, mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true });
    expect(first.props.onMessage).toBeUndefined();
    expect(first.props.injectedJavaScript).toBeUndefined();
    expect(overlay()).not.toBeNull();
    act(() => (first.props.onLoadEnd as () => void)());
    expect(overlay()).toBeNull();

    mockFocused = false;
    rerender();
    const [blank] = liveViews();
    // A different entry proves that the player was unmounted, not merely given another source.
    expect(blank).not.toBe(first);
    expect(first.alive).toBe(false);
    expect(blank.props.source).toEqual({ html: expect.not.stringContaining('<iframe'), baseUrl: 'about:blank' });
    // A load of the blank page counts for nothing.
    act(() => (blank.props.onLoadEnd as () => void)());
    expect(overlay()).toBeNull();

    mockFocused = true;
    rerender();
    const [again] = liveViews();
    expect(again).not.toBe(first);
    expect((again.props.source as { baseUrl: string }).baseUrl).toBe('https://localhost/');
    // Had the blank page's load been counted as the video's, the overlay would not return here.
    expect(overlay()).not.toBeNull();
    act(() => (again.props.onLoadEnd as () => void)());
    expect(overlay()).toBeNull();
  });

  // A scheme other than the web's, a relative path and a missing address all stop before a web
  // view is created, so there is no load for an overlay to wait for.
  it.each([['ftp://files.test/v.mp4'], ['/videos/1'], [undefined]])('shows only the named grey box for %p', (url) => {
    show(LessonVideoBlock, url);
    expect(mockViews).toHaveLength(0);
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('Воспроизвести или открыть видео')).toBeTruthy();
  });
});
