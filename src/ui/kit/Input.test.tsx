/*
 * Checks `Input` through what it renders: borders, colours, accessible names, icon presses and,
 * with the platform switched to web, the pair of HTML fields. The last group calls
 * `openBrowserPicker` directly on fake elements. Most tests go through `renderInput`, which
 * supplies the placeholder that `field` searches for, and `border` then reads the container above
 * that field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/theme';

import { openBrowserPicker } from './HtmlDateTimeField.web';
import { Input, type InputProps } from './Input';

// The plain module draws nothing, so the web one takes its place; otherwise the web tests would
// find no `input` elements. Jest hoists this call above the imports, so `Input` receives the
// replacement too.
jest.mock('./HtmlDateTimeField', () => jest.requireActual('./HtmlDateTimeField.web'));

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const PLACEHOLDER = 'Имя';

function field(): ReactTestInstance {
  return screen.getByPlaceholderText(PLACEHOLDER);
}

/** The bordered container: the nearest host view above the field. */
function containerOf(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  // A host node has a string as its `type`, a component a function or an object; the loop climbs
  // past the latter to reach the node that carries the final style.
  while (current && typeof current.type !== 'string') current = current.parent;
  if (!current) throw new Error('no container');
  return current;
}

function border(node: ReactTestInstance = field()) {
  const style = StyleSheet.flatten(containerOf(node).props.style);
  return { color: style.borderColor, width: style.borderWidth };
}

function renderInput(props: Partial<InputProps> = {}) {
  const result = render(<Input placeholder={PLACEHOLDER} {...props} />);
  // `update` does not carry over the props of the first render, so a test must repeat those it
  // still needs, as the next one does with `borderVariant`.
  return { ...result, update: (next: Partial<InputProps>) => result.rerender(<Input placeholder={PLACEHOLDER} {...next} />) };
}

describe('Input states', () => {
  // Each row holds the variant, its focused border colour and its idle one. For accent the two
  // colours are equal, so only the width, 2 against 1, tells the states apart.
  it.each([
    ['default', colors.inputFocus, colors.inputBorder],
    ['accent', colors.accent, colors.accent],
  ] as const)('%s variant: error with focus, error cleared while focused, then blur', (variant, focusColor, idleColor) => {
    const { update } = renderInput({ borderVariant: variant, error: 'Обязательное поле' });
    fireEvent(field(), 'focus');
    expect(border()).toEqual({ color: colors.inputError, width: 2 });
    expect(screen.getByText('Обязательное поле')).toBeTruthy();

    // No blur has happened yet, so clearing the error must uncover the focus state that it was
    // hiding.
    update({ borderVariant: variant, error: '' });
    expect(border()).toEqual({ color: focusColor, width: 2 });
    expect(screen.queryByText('Обязательное поле')).toBeNull();

    fireEvent(field(), 'blur');
    expect(border()).toEqual({ color: idleColor, width: 1 });
  });

  it('shows the error state when success and an error come together', () => {
    renderInput({ success: true, error: 'Ошибка' });
    expect(border()).toEqual({ color: colors.inputError, width: 2 });
    expect(field().props.placeholderTextColor).toBe(colors.inputError);
  });

  it('keeps the idle and focus placeholder colours with success alone', () => {
    renderInput({ success: true });
    expect(border()).toEqual({ color: colors.inputSuccess, width: 2 });
    expect(field().props.placeholderTextColor).toBe(colors.inputPlaceholder);
    // Focus shows only in the placeholder here: the success border already has its colour and
    // width 2.
    fireEvent(field(), 'focus');
    expect(border()).toEqual({ color: colors.inputSuccess, width: 2 });
    expect(field().props.placeholderTextColor).toBe(colors.inputFocus);
  });

  // Error decides the text colour and disabled the background. In the next test, without an error,
  // the text takes the disabled colour.
  it('draws a disabled field in error with the error colour on a grey container', () => {
    renderInput({ disabled: true, error: 'Ошибка' });
    expect(StyleSheet.flatten(field().props.style).color).toBe(colors.inputError);
    expect(StyleSheet.flatten(containerOf(field()).props.style).backgroundColor).toBe(colors.disabledBg);
    expect(field().props.editable).toBe(false);
  });

  // Overriding `editable` does not undo the rest of `disabled`: the text keeps its disabled
  // colour.
  it('lets the caller override what disabled and the state table give', () => {
    renderInput({ disabled: true, editable: true, placeholderTextColor: '#123456' });
    expect(field().props.editable).toBe(true);
    expect(field().props.placeholderTextColor).toBe('#123456');
    expect(StyleSheet.flatten(field().props.style).color).toBe(colors.disabledText);
  });

  // `Input` listens to the same two events for its own border, so the caller's handlers must be
  // passed on, once each.
  it('reports focus and blur after updating its own flag', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderInput({ onFocus, onBlur, label: 'Имя' });
    fireEvent(field(), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('Input right icon', () => {
  const icon = <Text>иконка</Text>;

  it('shows an icon without a handler and ignores its presses', () => {
    renderInput({ rightIcon: icon });
    expect(screen.getByText('иконка')).toBeOnTheScreen();
    // `toBeDisabled` also looks at ancestors, so asking the Text proves that the element wrapping
    // it is disabled.
    expect(screen.getByText('иконка')).toBeDisabled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with a handler, disabled %p: called %p times', (disabled, calls) => {
    const onRightIconPress = jest.fn();
    renderInput({ rightIcon: icon, onRightIconPress, disabled });
    fireEvent.press(screen.getByText('иконка'));
    expect(onRightIconPress).toHaveBeenCalledTimes(calls);
    if (disabled) expect(screen.getByText('иконка')).toBeDisabled();
  });
});

describe('Input for assistive technology', () => {
  // The rows show the precedence: an explicit `accessibilityLabel` beats the label, and the
  // placeholder serves only when there is neither. The first entry just fills in the test title.
  it.each([
    ['a label', { label: 'Имя ребёнка' }, 'Имя ребёнка'],
    ['only a placeholder', {}, PLACEHOLDER],
    ["the caller's own name", { label: 'Имя ребёнка', accessibilityLabel: 'Своё имя' }, 'Своё имя'],
  ])('is named by %s', (_case, props, name) => {
    renderInput(props);
    expect(screen.getByLabelText(name)).toBe(field());
  });

  it('ties the field to its visible label and passes unused props to the field', () => {
    renderInput({ label: 'Имя ребёнка', testID: 'child-name', accessibilityHint: 'Как в документах' });
    // Compared with the id the label actually carries, so the test does not depend on how that id
    // is formed.
    expect(field().props['aria-labelledby']).toBe(screen.getByText('Имя ребёнка').props.nativeID);
    expect(screen.getByTestId('child-name')).toBe(field());
    expect(field().props.accessibilityHint).toBe('Как в документах');
  });

  it('makes a right icon with a handler a named button, and one without a plain picture', () => {
    const icon = <Text>глаз</Text>;
    const view = renderInput({ rightIcon: icon, onRightIconPress: jest.fn(), rightIconAccessibilityLabel: 'Показать пароль' });
    expect(screen.getByRole('button', { name: 'Показать пароль' })).toBeOnTheScreen();

    // This drops both the handler and its label, and the button role must go with them.
    view.update({ rightIcon: icon });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Input in the web build', () => {
  // Replacing the property is enough because the platform is read while rendering.
  // `restoreAllMocks` puts it back, so the other groups run with the native value.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  /** The read-only field that shows the value, and the browser's field that only chooses. */
  function htmlFields() {
    // The order is that of the web field's markup: the hidden picker first, then the text field on
    // top. Swapping them there would swap the names here. The cast lets a tag name pass where the
    // types expect a component.
    const [picker, shown] = screen.UNSAFE_getAllByType('input' as never);
    return { picker, shown };
  }

  it('draws a date as dd.mm.yyyy over the browser date field, which carries the limits and reports changes', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    render(
      <Input
        label="Дата рождения"
        inputType="date"
        value="2026-03-01"
        onChangeText={onChangeText}
        onFocus={onFocus}
        htmlDateMin="2026-01-01"
        htmlInputClassName="date-field"
        placeholder="дд.мм.гггг"
      />,
    );
    const { picker, shown } = htmlFields();
    expect(shown.props).toMatchObject({ type: 'text', readOnly: true, value: '01.03.2026', placeholder: 'дд.мм.гггг' });
    expect(shown.props.className).toContain('date-field');
    expect(picker.props).toMatchObject({ type: 'date', value: '2026-03-01', min: '2026-01-01', tabIndex: -1 });
    // No maximum was given, so the attribute must be absent rather than empty.
    expect(picker.props.max).toBeUndefined();
    // Named by its visible label.
    expect(shown.props['aria-labelledby']).toBe(screen.getByText('Дата рождения').props.nativeID);

    // Called directly with a minimal event, since the handler reads nothing but
    // `event.target.value`.
    picker.props.onChange({ target: { value: '2026-03-02' } });
    expect(onChangeText).toHaveBeenCalledWith('2026-03-02');
    fireEvent(shown, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(border(shown)).toEqual({ color: colors.inputFocus, width: 2 });
  });

  // Each row holds the type, the stored value, the text drawn and the picker's value. In
  // '2025-13-45' the overflow rolls on: month 13 is January 2026, and its day 45 is 31 + 14, so 14
  // February. The unpadded '2025-3-5' gives empty strings, while '9:05' gains its zero; '24:00' is
  // past the last hour and comes out empty.
  it.each([
    ['date', '2025-13-45', '14.02.2026', '2026-02-14'],
    ['date', '2025-3-5', '', ''],
    ['time', '9:05', '09:05', '09:05'],
    ['time', ' 21:30 ', '21:30', '21:30'],
    ['time', '24:00', '', ''],
  ] as const)('a %s of %p shows %p and opens the browser picker at %p', (type, value, drawn, pickerValue) => {
    render(<Input inputType={type} value={value} placeholder={PLACEHOLDER} />);
    const { picker, shown } = htmlFields();
    expect(shown.props.value).toBe(drawn);
    expect(picker.props.value).toBe(pickerValue);
    // Without a label the placeholder names the field.
    expect(shown.props['aria-label']).toBe(PLACEHOLDER);
  });

  it('gives a time field no date limits', () => {
    // Both limits are passed on purpose: they are dates, which a time field cannot use, so neither
    // may reach it.
    render(<Input inputType="time" value="09:00" htmlDateMin="2026-01-01" htmlDateMax="2026-12-31" />);
    const { picker } = htmlFields();
    expect(picker.props.type).toBe('time');
    expect(picker.props.min).toBeUndefined();
    expect(picker.props.max).toBeUndefined();
  });
});

describe('opening the browser picker', () => {
  // Leaving out `showPicker` keeps it undefined, as in a browser without it, and that is what
  // `openBrowserPicker` tests for.
  function element(showPicker?: () => void) {
    return { showPicker, focus: jest.fn(), click: jest.fn() } as unknown as HTMLInputElement & {
      showPicker?: jest.Mock;
      focus: jest.Mock;
      click: jest.Mock;
    };
  }

  it('asks the browser to show its picker, and a refusal changes nothing', () => {
    const open = element(jest.fn());
    openBrowserPicker(open);
    expect(open.showPicker).toHaveBeenCalledTimes(1);
    expect(open.click).not.toHaveBeenCalled();

    // Browsers throw from `showPicker` without a user gesture. The error must be swallowed, and
    // the click kept for browsers that lack the method.
    const refused = element(
      jest.fn(() => {
        throw new DOMException('no gesture', 'NotAllowedError');
      }),
    );
    expect(() => openBrowserPicker(refused)).not.toThrow();
    expect(refused.click).not.toHaveBeenCalled();
  });

  it('clicks the field in a browser without showPicker', () => {
    const old = element();
    openBrowserPicker(old);
    expect(old.focus).toHaveBeenCalledTimes(1);
    expect(old.click).toHaveBeenCalledTimes(1);
    // A ref is null until its element is attached, and the call must then simply return.
    expect(() => openBrowserPicker(null)).not.toThrow();
  });
});
