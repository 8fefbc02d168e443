import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/ui/theme';

export type ExclamationIconProps = {
  /** Width and height in dp. */
  size?: number;
  color?: string;
};

/** A warning sign: a filled circle with a white exclamation mark of two round-ended strokes. */
export function ExclamationIcon({ size = 160, color = colors.error }: ExclamationIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" accessible={false}>
      <Circle cx={80} cy={80} r={80} fill={color} />
      <Path d="M80 40V92" stroke={colors.white} strokeWidth={16} strokeLinecap="round" />
      <Path d="M80 118V120" stroke={colors.white} strokeWidth={16} strokeLinecap="round" />
    </Svg>
  );
}
