/*
 * Renders the kit's check box, option rows, multi-value input and four-box code input, then checks
 * them through roles, labels, flattened styles and callbacks. Selection and text come in as props,
 * so a test that must see a value change wraps the control in a small stateful harness that feeds
 * each change back; the others pass a fixed value and a mock. Queries go by role and Russian
 * label, which makes the accessible names part of what is held fixed. The code input tests also
 * share a list that a mocked focus method fills and that starts empty for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/ui/theme';

import { Checkbox } from './Checkbox';
import { CodeInput } from './CodeInput';
import { MultiVariantInput } from './MultiVariantInput';
import { SelectOption } from './SelectOption';
import { SelectOptionCheckbox } from './SelectOptionCheckbox';

/**
 * A style prop may be a nested array with false entries; flattening merges it with later entries
 * winning, so a test reads the value that takes effect. Only the node's own style counts, not its
 * parent's.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);

describe('Checkbox', () => {
  it('checked and in error: accent fill, error border and label, error text', () => {
    const onPress = jest.fn();
    render(<Checkbox label="Согласен" checked error="Нужно согласие" onPress={onPress} />);
    const box = flat(screen.getByTestId('checkbox-box'));
    // Fill and border are checked on the same box because they come from different states: checked
    // gives the accent fill, the error gives the border, and neither may displace the other.
    expect(box).toMatchObject({ backgroundColor: colors.accent, borderColor: colors.inputError });
    expect(flat(screen.getByText('Согласен')).color).toBe(colors.inputError);
    expect(screen.getByText('Нужно согласие')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<Checkbox label="Согласен" checked={false} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('states told to assistive technology', () => {
  it('a check box and a multiple-choice row announce their checked state as it changes', () => {
    // Both controls read one state, and only the check box is pressed below. The row can therefore
    // turn checked only by following its prop.
    function Pair() {
      const [agreed, setAgreed] = useState(false);
      return (
        <>
          <Checkbox label="Согласен" checked={agreed} onPress={() => setAgreed(!agreed)} testID="consent" />
          <SelectOptionCheckbox label="Орехи" selected={agreed} onPress={() => setAgreed(!agreed)} />
        </>
      );
    }
    render(<Pair />);
    const consent = screen.getByRole('checkbox', { name: 'Согласен' });
    // Identity, not equality: the testID must sit on the very element that carries the checkbox
    // role.
    expect(screen.getByTestId('consent')).toBe(consent);
    expect(consent).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Орехи' })).not.toBeChecked();
    fireEvent.press(consent);
    // The element found before the press is used again on purpose; it reads its current props, so
    // it shows the state after the re-render.
    expect(consent).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Орехи' })).toBeChecked();
  });

  it('a disabled check box says so', () => {
    render(<Checkbox label="Согласен" checked={false} disabled />);
    expect(screen.getByRole('checkbox', { name: 'Согласен' })).toBeDisabled();
  });

  it('an expandable option announces expanded, and its chosen sub-option checked', () => {
    render(
      <SelectOption
        label="Сладкое"
        subOptions={[
          { value: 'a', label: 'Понемногу' },
          { value: 'b', label: 'Часто' },
        ]}
        selectedSubValue="b"
        accessibilityHint="Откроет варианты"
      />,
    );
    // With sub-options the row is a button that expands; the plain row further down, given an
    // empty list, is a radio instead.
    const row = screen.getByRole('button', { name: 'Сладкое' });
    expect(row).not.toBeExpanded();
    expect(row.props.accessibilityHint).toBe('Откроет варианты');
    fireEvent.press(row);
    expect(row).toBeExpanded();
    expect(screen.getByRole('radio', { name: 'Часто' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Понемногу' })).not.toBeChecked();
  });
});

describe('MultiVariantInput', () => {
  // Reports each new list before storing it, so the mock sees exactly what the next render
  // receives. The initial list is read only on the first render.
  function Harness({ initial, onChange }: { initial: string[]; onChange: jest.Mock }) {
    const [values, setValues] = useState(initial);
    return (
      <MultiVariantInput
        label="Аллергии"
        values={values}
        onChange={(next) => {
          onChange(next);
          setValues(next);
        }}
      />
    );
  }

  // The draft field is looked up once and stays valid across re-renders, so draft.props.value
  // gives the current text after each step.
  function setup(initial: string[] = []) {
    const onChange = jest.fn();
    render(<Harness initial={initial} onChange={onChange} />);
    const draft = screen.getByPlaceholderText('Введите ваш вариант');
    const type = (text: string) => fireEvent.changeText(draft, text);
    const add = () => fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    return { onChange, draft, type, add };
  }

  it('appends a trimmed draft and empties it; the same word again changes nothing', () => {
    const { onChange, draft, type, add } = setup();
    type('  орехи  ');
    add();
    expect(onChange).toHaveBeenLastCalledWith(['орехи']);
    expect(draft.props.value).toBe('');

    // The second attempt goes through the keyboard's submit, so both ways of adding are covered.
    // The call count stays at 1 from the first add, and the refused word remains in the field.
    type('орехи');
    fireEvent(draft, 'submitEditing');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(draft.props.value).toBe('орехи');

    // Duplicates are compared with case: "Орехи" differs from "орехи" and is appended after it.
    type('Орехи');
    add();
    expect(onChange).toHaveBeenLastCalledWith(['орехи', 'Орехи']);
  });

  // Both drafts are empty once trimmed, and onChange must not be called even with an unchanged
  // list.
  it.each(['', '   '])('adds nothing for the draft %p', (text) => {
    const { onChange, type, add } = setup();
    type(text);
    add();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('names the draft field by the label, and its clear button in Russian', () => {
    const { draft, type } = setup();
    expect(screen.getByLabelText('Аллергии')).toBe(draft);
    // The clear button exists only while the draft has text. queryByRole returns null here, where
    // getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    type('орехи');
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(draft.props.value).toBe('');
  });

  it('removes the pressed chip by its position', () => {
    const { onChange } = setup(['молоко', 'рыба', 'мёд']);
    // The press is fired on the chip's text and climbs to the nearest press handler, so the word
    // itself removes the chip. Taking out index 1 of three keeps the other two in order.
    fireEvent.press(screen.getByText('рыба'));
    expect(onChange).toHaveBeenLastCalledWith(['молоко', 'мёд']);
  });
});

describe('SelectOption', () => {
  const subOptions = [
    { value: 'a', label: 'Понемногу' },
    { value: 'b', label: 'Часто', description: 'каждый день' },
  ];

  it('an expandable row toggles on press, never calls onPress, and keeps the light fill', () => {
    const onPress = jest.fn();
    const onSubOptionPress = jest.fn();
    render(
      <SelectOption
        label="Сладкое"
        selected
        onPress={onPress}
        subOptions={subOptions}
        selectedSubValue="b"
        onSubOptionPress={onSubOptionPress}
      />,
    );
    const row = screen.getByRole('button', { name: 'Сладкое' });
    // The row is selected, yet stays light because it expands; the plain selected row in the next
    // test gets the accent fill.
    expect(flat(row).backgroundColor).toBe(colors.backgroundLight);
    expect(screen.queryByText('Понемногу')).toBeNull();

    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Понемногу'));
    // The callback receives the option's value, "a", not its label, and the list stays open
    // afterwards.
    expect(onSubOptionPress).toHaveBeenCalledWith('a');
    expect(screen.getByText('Часто')).toBeOnTheScreen();
    // selectedSubValue is still "b", so "Часто" keeps the chosen look although "Понемногу" was
    // pressed: the choice belongs to the caller.
    expect(flat(screen.getByText('Часто')).color).toBe(colors.white);

    fireEvent.press(row);
    expect(screen.queryByText('Понемногу')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a plain row calls onPress and is filled when selected', () => {
    const onPress = jest.fn();
    render(<SelectOption label="Нет" selected onPress={onPress} subOptions={[]} />);
    const row = screen.getByRole('radio', { name: 'Нет', checked: true });
    expect(flat(row).backgroundColor).toBe(colors.accent);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CodeInput', () => {
  // Every box shares one mocked focus method; the label tells which box it ran on.
  let focused: string[];
  beforeEach(() => {
    focused = [];
    // A regular function is required: an arrow function would not receive the focused box as its
    // this.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push((this.props as { accessibilityLabel: string }).accessibilityLabel);
    });
  });
  // Puts the real focus method back on the shared prototype, so the spy does not outlive this
  // group.
  afterEach(() => jest.restoreAllMocks());

  function Harness({ initial = '', onChange }: { initial?: string; onChange: jest.Mock }) {
    const [code, setCode] = useState(initial);
    return (
      <CodeInput
        value={code}
        onChange={(next) => {
          onChange(next);
          setCode(next);
        }}
      />
    );
  }
  const box = (n: number) => screen.getByLabelText(`Цифра ${n} из 4`);
  const shown = () => [1, 2, 3, 4].map((n) => box(n).props.value);

  // Columns: case, starting code, box typed into, text, resulting code, box then focused. Several
  // digits fill from the first box wherever they land, so "1a-2 3x4" in box 2 gives 1234, and
  // focus goes to the last one filled. A single digit moves focus one box on, except in the
  // fourth.
  it.each([
    ['a junk paste', '', 2, '1a-2 3x4', '1234', 'Цифра 4 из 4'],
    ['six digits', '', 1, '123456', '1234', 'Цифра 4 из 4'],
    ['two digits', '', 1, '12', '12', 'Цифра 2 из 4'],
    ['one digit into the first box', '', 1, '7', '7', 'Цифра 2 из 4'],
    ['a digit into the fourth box', '123', 4, '4', '1234', undefined],
  ])('%s', (_case, initial, boxNumber, text, code, focus) => {
    const onChange = jest.fn();
    render(<Harness initial={initial} onChange={onChange} />);
    fireEvent.changeText(box(boxNumber), text);
    expect(onChange).toHaveBeenLastCalledWith(code);
    // Comparing the whole list also proves that focus moved once at most.
    expect(focused).toEqual(focus ? [focus] : []);
    expect(shown().join('')).toBe(code);
  });

  it('moves back on Backspace in an empty box, but not from the first', () => {
    render(<Harness initial="1" onChange={jest.fn()} />);
    // Box 1 holds "1" and has no box before it, so focus stays. Box 3 is empty and sends focus to
    // box 2, leaving the code itself untouched.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused).toEqual([]);
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused).toEqual(['Цифра 2 из 4']);
    expect(shown()).toEqual(['1', '', '', '']);
  });

  it('lets a code pasted with separators reach the box whole', () => {
    render(<CodeInput value="" onChange={jest.fn()} />);
    // The sample is 13 characters long. A native field cuts text at maxLength before reporting it,
    // so a limit of 1 or 4 would drop digits before the separators could be removed.
    expect(box(1).props.maxLength).toBeGreaterThanOrEqual('1 - 2 - 3 - 4'.length);
  });

  it('shows the first four digits of a longer value', () => {
    render(<CodeInput value="12345" onChange={jest.fn()} />);
    expect(shown()).toEqual(['1', '2', '3', '4']);
  });

  it('focuses only the first box automatically', () => {
    render(<CodeInput value="" onChange={jest.fn()} autoFocus />);
    expect(box(1).props.autoFocus).toBe(true);
    expect(box(2).props.autoFocus).toBe(false);
  });
});
