/*
 * Exercises the dropdown without real layout: the anchor's window position, the keyboard events
 * and the passing of frames are all supplied by the tests. A typical test sets `anchorRect`,
 * renders, presses the field, and advances fake frames so the placement can be measured before the
 * list is looked up. The list's style then shows where it was put. Further tests cover the order
 * of a pick, closing by backdrop or by loss of focus, and the accessible names and states.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';
import { Dimensions, Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SingleSelect } from './SingleSelect';
import { SELECT_DROPDOWN_MAX_HEIGHT } from './selectDropdownPlacement';

const OPTIONS = [
  { value: '1', label: 'Каждый день' },
  { value: '3', label: 'Раз в неделю', description: 'по понедельникам' },
];
/**
 * Read from the environment rather than fixed, so the expectations for upward lists hold for
 * whatever window size the tests run with.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

type Rect = { x: number; y: number; width: number; height: number };
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

/**
 * Read at each measurement, so a test can move the field by assigning a new rect, even after
 * rendering.
 */
let anchorRect: Rect;
let measureCalls: number;
/**
 * Listeners by event name, so a test can fire a keyboard event by calling them.
 */
let keyboardListeners: Record<string, ((event: KeyboardEvent) => void)[]>;

beforeEach(() => {
  // Must be in place before a render, since `frames` moves time by advancing these timers.
  jest.useFakeTimers();
  // The field spans y 100 to 148, high enough for the list to open below it.
  anchorRect = { x: 16, y: 100, width: 300, height: 48 };
  measureCalls = 0;
  // Every host view shares the mocked native methods; the select measures only its anchor.
  jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void }, 'measureInWindow')
    .mockImplementation((callback: MeasureCallback) => {
      measureCalls += 1;
      // Answers synchronously, unlike a device, so one frame's measurement is complete within that
      // frame.
      callback(anchorRect.x, anchorRect.y, anchorRect.width, anchorRect.height);
    });
  keyboardListeners = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((type: string, listener: (event: KeyboardEvent) => void) => {
    (keyboardListeners[type] ??= []).push(listener);
    // Removal puts a filtered copy in place, so a loop already running over the old array is not
    // disturbed. The entry stays as an empty array, which lets a test check for length 0.
    return { remove: () => (keyboardListeners[type] = keyboardListeners[type].filter((l) => l !== listener)) };
  }) as never);
  jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 17 ms is just over one frame at 60 Hz, so the default of 2 advances 34 ms. `act` applies the
 * state updates this causes before the test reads the tree.
 */
const frames = (count = 2) => act(() => jest.advanceTimersByTime(17 * count));

/**
 * `open` looks the field up by `label`, else by the default placeholder, so a test that passes
 * another placeholder without a label has to press the field itself. `list` gives null while
 * nothing is drawn, which makes it usable for checking a closed list.
 */
function renderSelect(props: Partial<ComponentProps<typeof SingleSelect>> = {}) {
  const onChange = jest.fn();
  const onOpenChange = jest.fn();
  const result = render(
    <SingleSelect options={OPTIONS} onChange={onChange} onOpenChange={onOpenChange} placeholder="Выберите" {...props} />,
  );
  const open = () => {
    fireEvent.press(screen.getByRole('button', { name: props.label ?? 'Выберите' }));
    frames();
  };
  const list = () => screen.queryByTestId('single-select-list');
  return { ...result, onChange, onOpenChange, open, list };
}

describe('SingleSelect value', () => {
  // The number 3 matches the option "3" through its text form. `['3']` must not, although its text
  // form is also "3". A value that no option has, such as "7", leaves the field empty.
  it.each([
    [3, 'Раз в неделю'],
    ['1', 'Каждый день'],
    [['3'], ''],
    [undefined, ''],
    ['7', ''],
  ])('value %p shows %p', (value, shown) => {
    renderSelect({ value });
    expect(screen.getByPlaceholderText('Выберите').props.value).toBe(shown);
  });
});

describe('SingleSelect list', () => {
  // The press still sets the inner flag, but with no options the list does not count as open, so
  // there is no change to report.
  it('does not open without options and reports nothing', () => {
    const { open, list, onOpenChange } = renderSelect({ options: [] });
    open();
    expect(list()).toBeNull();
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('opens below a high field and picks: keyboard dismissed before onChange', () => {
    const { open, list, onChange, onOpenChange } = renderSelect();
    expect(onOpenChange).not.toHaveBeenCalled();
    open();
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    // The top is the field's bottom edge, 148, plus the gap of 8: 156.
    expect(StyleSheet.flatten(list()!.props.style)).toMatchObject({
      top: 100 + 48 + 8,
      left: 16,
      width: 300,
      maxHeight: SELECT_DROPDOWN_MAX_HEIGHT,
    });
    expect(screen.getByText('по понедельникам')).toBeOnTheScreen();

    // Both mocks write to one list, because separate call counts would not show which came first.
    const order: string[] = [];
    (Keyboard.dismiss as jest.Mock).mockImplementation(() => order.push('dismiss'));
    onChange.mockImplementation(() => order.push('change'));
    fireEvent.press(screen.getByText('Раз в неделю'));
    expect(onChange).toHaveBeenCalledWith('3');
    expect(order).toEqual(['dismiss', 'change']);
    expect(list()).toBeNull();
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });

  it('opens upward near the bottom and closes from its backdrop without a pick', () => {
    anchorRect = { ...anchorRect, y: WINDOW_HEIGHT - 100 };
    const { open, list, onChange } = renderSelect();
    open();
    // The field starts 100 above the window's bottom, so the list's lower edge sits at 100 + 8 =
    // 108 from it, just above the field.
    expect(StyleSheet.flatten(list()!.props.style)).toMatchObject({ bottom: 100 + 8 });
    fireEvent.press(screen.getByLabelText('Закрыть список'));
    expect(list()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(Keyboard.dismiss).toHaveBeenCalled();
  });

  it('follows the keyboard: below is measured to its top, without the bottom inset', () => {
    anchorRect = { ...anchorRect, y: 300 };
    const onChange = jest.fn();
    // Rendered by hand to put a provider with a bottom inset of 34 around the field; the inset is
    // what the keyboard case has to leave out.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: WINDOW_HEIGHT }, insets: { top: 0, left: 0, right: 0, bottom: 34 } }}>
        <SingleSelect options={OPTIONS} onChange={onChange} placeholder="Выберите" />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Выберите' }));
    frames();
    const listStyle = () => StyleSheet.flatten(screen.getByTestId('single-select-list').props.style);
    // The field ends at 300 + 48 = 348, and the gap of 8 gives 356.
    expect(listStyle()).toMatchObject({ top: 356, maxHeight: SELECT_DROPDOWN_MAX_HEIGHT });

    // Keyboard top at 660: 660 - 348 - 8 = 304 below (the inset would leave 270), 292 above.
    const keyboard = { endCoordinates: { screenY: 660, screenX: 0, width: 320, height: WINDOW_HEIGHT - 660 } };
    act(() => keyboardListeners.keyboardDidShow.forEach((listener) => listener(keyboard as KeyboardEvent)));
    frames();
    expect(listStyle()).toMatchObject({ top: 356, maxHeight: 304 });

    // Keyboard top at 420: 64 below, so the list turns upward.
    const higher = { endCoordinates: { ...keyboard.endCoordinates, screenY: 420 } };
    act(() => keyboardListeners.keyboardDidShow.forEach((listener) => listener(higher as KeyboardEvent)));
    frames();
    // Above the field there are 300 - 8 = 292, more than the 64 below.
    expect(listStyle()).toMatchObject({ bottom: WINDOW_HEIGHT - 300 + 8, maxHeight: 292 });

    // The event carries no coordinates: hiding alone must bring back the placement used without a
    // keyboard.
    act(() => keyboardListeners.keyboardDidHide.forEach((listener) => listener({} as KeyboardEvent)));
    frames();
    expect(listStyle()).toMatchObject({ top: 356, maxHeight: SELECT_DROPDOWN_MAX_HEIGHT });

    fireEvent.press(screen.getByLabelText('Закрыть список'));
    // Closing the list must also drop its keyboard listener.
    expect(keyboardListeners.keyboardDidShow).toHaveLength(0);
  });

  it('retries a zero-sized anchor on 17 frames in all, then waits for its next layout', () => {
    anchorRect = { x: 0, y: 0, width: 0, height: 0 };
    const { open, list } = renderSelect();
    open();
    // Far more frames than the retries need, so a count of 17 shows that measuring stopped by
    // itself.
    frames(30);
    expect(measureCalls).toBe(17);
    expect(list()).toBeNull();

    anchorRect = { x: 16, y: 100, width: 300, height: 48 };
    // The rect is valid by now, but no retry is pending; this layout event is what starts
    // measuring again.
    fireEvent(screen.getByTestId('single-select-anchor'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 48 } },
    });
    frames();
    expect(list()).not.toBeNull();
  });

  it('closes without a pick when the screen loses focus', () => {
    // A minimal navigation object: it records blur listeners and, like the real one, returns a
    // function that unsubscribes.
    const blurListeners: (() => void)[] = [];
    const navigation = {
      addListener: (type: string, listener: () => void) => {
        if (type === 'blur') blurListeners.push(listener);
        return () => blurListeners.splice(blurListeners.indexOf(listener), 1);
      },
    } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
    const onChange = jest.fn();
    render(
      <NavigationContext.Provider value={navigation}>
        <SingleSelect options={OPTIONS} onChange={onChange} placeholder="Выберите" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Выберите' }));
    frames();
    expect(screen.getByTestId('single-select-list')).toBeOnTheScreen();
    act(() => blurListeners.forEach((listener) => listener()));
    expect(screen.queryByTestId('single-select-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // The closed list no longer listens for blur.
    expect(blurListeners).toHaveLength(0);
  });

  it('names the field by label, else placeholder, else "Открыть список"', () => {
    render(<SingleSelect options={OPTIONS} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Открыть список' })).toBeOnTheScreen();
  });

  it('tells whether the list is open, and which option is chosen', () => {
    // The numeric value checks that the radio state uses the same text comparison as the shown
    // label.
    const { open } = renderSelect({ label: 'Повтор', value: 3, testID: 'repeat' });
    const field = screen.getByRole('button', { name: 'Повтор' });
    // `testID` goes to the press area, not to the outer container.
    expect(screen.getByTestId('repeat')).toBe(field);
    expect(field).not.toBeExpanded();
    open();
    expect(field).toBeExpanded();
    expect(screen.getByTestId('single-select-list').props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Повтор' });
    // A pattern, because this option's name goes on with its description after the label.
    expect(screen.getByRole('radio', { name: /^Раз в неделю/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Каждый день' })).not.toBeChecked();
  });
});
