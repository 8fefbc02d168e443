import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme';

/** The white tick inside a checked box. */
export function CheckMark({ size = 10, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M2 8l4 4 8-8" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
