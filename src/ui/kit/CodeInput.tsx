/*
 * Shows a code as a row of boxes over one string that the caller owns. Each render splits `value`
 * into boxes; an edit goes through `applyCodeBoxChange`, which returns the whole new code for
 * `onChange` and, in some cases, the box to focus next. The refs gathered from the boxes let an
 * edit or a Backspace move the focus.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useStrings } from '@/texts';
import { borderRadius, colors, fonts } from '@/ui/theme';

import { applyCodeBoxChange, codeBoxes, CODE_LENGTH } from './codeInputRule';

export type CodeInputProps = {
  value: string;
  onChange: (code: string) => void;
  error?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
};

// A box's length limit cuts a pasted text before the change arrives; a code
// pasted with separators ("12-34", "1 2 3 4") must still reach the rule whole.
const BOX_MAX_LENGTH = 16;

/** Four boxes for a numeric verification code; callers watch `onChange` for four digits. */
export function CodeInput({ value, onChange, error = false, disabled = false, autoFocus = false }: CodeInputProps) {
  const { translate } = useStrings();
  // Indexed like the boxes. React sets an entry to null when its box unmounts, hence the optional
  // calls before `focus`.
  const boxRefs = useRef<(TextInput | null)[]>([]);
  const boxes = codeBoxes(value);
  const tone = error ? colors.codeInputErrorBorder : colors.accent;

  const handleChange = (index: number, text: string) => {
    const change = applyCodeBoxChange(value, index, text);
    onChange(change.code);
    // Compared with undefined because 0 is a valid box index; without a `focusIndex` the focus
    // stays where it is.
    if (change.focusIndex !== undefined) boxRefs.current[change.focusIndex]?.focus();
  };

  return (
    <View style={[styles.panel, disabled && styles.disabled]}>
      {boxes.map((digit, index) => (
        <View key={index} style={styles.box}>
          <TextInput
            ref={(input) => {
              boxRefs.current[index] = input;
            }}
            value={digit}
            onChangeText={(text) => handleChange(index, text)}
            onKeyPress={({ nativeEvent }) => {
              // Backspace in an empty box changes no text, so the key event has to step back
              // instead. With index 2 empty, it focuses index 1, whose digit stays but is selected
              // by `selectTextOnFocus`, ready for the next key. Index 0 has no box before it.
              if (nativeEvent.key === 'Backspace' && digit === '' && index > 0) boxRefs.current[index - 1]?.focus();
            }}
            keyboardType="number-pad"
            maxLength={BOX_MAX_LENGTH}
            selectTextOnFocus
            editable={!disabled}
            autoFocus={autoFocus && index === 0}
            // The first box takes a code the system offers from a message; it spreads over the others.
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            underlineColorAndroid="transparent"
            accessibilityLabel={translate('common.codeDigit', { number: index + 1, count: CODE_LENGTH })}
            style={[styles.digit, { color: tone }]}
          />
          <View style={[styles.line, { backgroundColor: error ? colors.codeInputErrorBorder : colors.inputBorder }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.codeInputBg,
    borderRadius: borderRadius.md,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.6 },
  box: { flex: 1 },
  digit: {
    fontSize: 78,
    lineHeight: 78,
    fontFamily: fonts.bold,
    textAlign: 'center',
    padding: 0,
    minWidth: 0,
  },
  line: { height: 2, marginTop: 4 },
});
