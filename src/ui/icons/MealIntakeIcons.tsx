import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/theme';

export type MealIntakeIconProps = { color?: string; size?: number };

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The sign of the meal actions' add buttons: a bold plus. */
export function MealIntakeAddIcon({ color = colors.accent, size = 14 }: MealIntakeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <Path d="M7 1.5 V12.5 M1.5 7 H12.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The sign of replacing a planned meal: two arrows turning round each other. */
export function MealIntakeReplaceIcon({ color = colors.accent, size = 14 }: MealIntakeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <Path d="M2 5.5 A5 5 0 0 1 11.2 3.6 M11.6 1.2 V4.2 H8.6" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M12 8.5 A5 5 0 0 1 2.8 10.4 M2.4 12.8 V9.8 H5.4" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The plus of the add-meal pill: a white ring with a plus, 24 by 24 unless sized. */
export function AddMealPlusDrawing({ color = colors.white, size = 24 }: MealIntakeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 2.5 A9.5 9.5 0 1 1 11.99 2.5 Z" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
