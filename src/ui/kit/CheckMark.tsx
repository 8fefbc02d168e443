import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { borderRadius, colors } from '@/ui/theme';

/** The white tick inside a checked box. */
export function CheckMark({ size = 10, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M2 8l4 4 8-8" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export type CheckSquareProps = {
  checked: boolean;
  error?: boolean;
  /** Where the square sits in its row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The 16 dp accent-bordered square of the check boxes: filled with the tick when checked. */
export function CheckSquare({ checked, error = false, style, testID }: CheckSquareProps) {
  return (
    <View testID={testID} style={[styles.square, checked && styles.checked, error && styles.error, style]}>
      {checked ? <CheckMark /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 16,
    height: 16,
    borderRadius: borderRadius.sm,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent },
  error: { borderColor: colors.inputError },
});
