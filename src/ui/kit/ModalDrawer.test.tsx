/*
 * Checks when the drawer's window appears and disappears, how its animations are configured, and
 * how the sheet is padded. Tests about the moments between start and finish replace
 * Animated.parallel with a recorder and end each animation by hand; the others let the animations
 * run under fake timers. Visibility is driven by rerendering with another flag, as an owner would
 * do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ModalDrawer } from './ModalDrawer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawer(visible: boolean, onRequestClose = jest.fn(), props: { card?: boolean } = {}) {
  return (
    <ModalDrawer visible={visible} onRequestClose={onRequestClose} {...props}>
      <Text>Содержимое листа</Text>
    </ModalDrawer>
  );
}

/**
 * Counts Modal elements by component type; the query returns an empty list when there are none, so
 * a hidden drawer gives 0 and does not throw.
 */
const windowCount = () => screen.UNSAFE_queryAllByType(Modal).length;

/** The host view that holds the drawer's content directly. */
function holderOfContent() {
  // Climbs from the text to the nearest host element of type 'View', passing over composite
  // components, whose type is a function or object and not a string.
  let node = screen.getByText('Содержимое листа').parent;
  while (node && node.type !== 'View') node = node.parent;
  return node!;
}

describe('ModalDrawer', () => {
  it('renders no window while hidden and one at once when shown', () => {
    const { rerender } = render(drawer(false));
    expect(windowCount()).toBe(0);
    rerender(drawer(true));
    expect(windowCount()).toBe(1);
    expect(screen.getByText('Содержимое листа')).toBeOnTheScreen();
  });

  // Animations finish at once under Jest, so the drawer's animations are held
  // here and finished (or interrupted) by hand.
  type Held = { kind: 'open' | 'close'; done?: (result: { finished: boolean }) => void };
  // Timing and spring are only spied on and still build real animations, so their configs can be
  // read. Parallel is replaced, so nothing moves until a test calls the stored callback.
  function holdAnimations() {
    const held: Held[] = [];
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    jest.spyOn(Animated, 'parallel').mockImplementation(() => {
      // Only an opening builds a spring, and it does so before parallel is called. A spring count
      // above the number of recorded openings therefore means a new opening: open 1 > 0, close 1 >
      // 1 is false, reopen 2 > 1.
      const entry: Held = { kind: spring.mock.calls.length > held.filter((h) => h.kind === 'open').length ? 'open' : 'close' };
      held.push(entry);
      return {
        start: (done?: (result: { finished: boolean }) => void) => {
          entry.done = done;
        },
        // Reports an unfinished end, as a real animation does when stopped; the drawer relies on
        // this to tell an interrupted closing from a completed one.
        stop: () => entry.done?.({ finished: false }),
        reset: () => undefined,
      };
    });
    return { held, timing, spring };
  }
  // Puts the real Animated functions back, so tests that do not hold the animations are unaffected
  // by those that do.
  afterEach(() => jest.restoreAllMocks());

  it('only asks to close on a backdrop tap, then slides down in 260 ms and unmounts', () => {
    const { held, timing, spring } = holdAnimations();
    const onRequestClose = jest.fn();
    const { rerender } = render(drawer(true, onRequestClose));
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 0, tension: 68, friction: 12, useNativeDriver: true });
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 280, useNativeDriver: true });
    act(() => held[0].done?.({ finished: true }));

    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(windowCount()).toBe(1);

    rerender(drawer(false, onRequestClose));
    expect(held[1].kind).toBe('close');
    // The first timing call is the opening fade and is skipped; the two left are the closing slide
    // and the closing fade.
    expect(timing.mock.calls.slice(1).map(([, config]) => config.duration)).toEqual([260, 260]);
    // The window must outlive the change of the flag, or the slide down would never be seen.
    expect(windowCount()).toBe(1);
    act(() => held[1].done?.({ finished: true }));
    expect(windowCount()).toBe(0);
  });

  it('stays mounted throughout when reopened while sliding down', () => {
    const { held } = holdAnimations();
    const { rerender } = render(drawer(true));
    act(() => held[0].done?.({ finished: true }));
    rerender(drawer(false));
    rerender(drawer(true));
    // The closing was stopped (unfinished) and a new opening started.
    expect(held.map((entry) => entry.kind)).toEqual(['open', 'close', 'open']);
    expect(windowCount()).toBe(1);
    act(() => held[2].done?.({ finished: true }));
    // Gives a late unmount left over from the stopped closing time to show itself.
    act(() => jest.advanceTimersByTime(1000));
    expect(windowCount()).toBe(1);
    expect(screen.getByText('Содержимое листа')).toBeOnTheScreen();
  });

  it('unmounts for real once the closing has run its course', () => {
    const { rerender } = render(drawer(true));
    act(() => jest.advanceTimersByTime(1000));
    rerender(drawer(false));
    act(() => jest.advanceTimersByTime(1000));
    expect(windowCount()).toBe(0);
  });

  // The padding is the larger of the inset and the sheet's own minimum: an inset of 0 still gives
  // 16, while 34 replaces the 16 and is not added to it.
  it.each([
    [0, 16],
    [34, 34],
  ])('pads the sheet for a bottom inset of %p with %p', (bottom, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>{drawer(true)}</SafeAreaInsetsContext.Provider>,
    );
    const sheet = holderOfContent();
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({ paddingBottom: padding, backgroundColor: '#FFFFFF' });
  });

  it('places bare content without a sheet when card is false', () => {
    render(drawer(true, jest.fn(), { card: false }));
    const holder = holderOfContent();
    expect(StyleSheet.flatten(holder.props.style)?.backgroundColor).toBeUndefined();
  });
});
