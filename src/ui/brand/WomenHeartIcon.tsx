/*
 * Draws a heart in a fixed 38 × 32 box that scales to the requested size; a box of other
 * proportions leaves spare room instead of stretching it. Touches pass through to whatever lies
 * beneath.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/theme';

const VIEW_WIDTH = 38;
const VIEW_HEIGHT = 32;

export type WomenHeartIconProps = {
  width?: number;
  height?: number;
  color?: string;
};

/** The women's calendar's heart: one closed outline, filled. */
export function WomenHeartIcon({ width = VIEW_WIDTH, height = VIEW_HEIGHT, color = colors.womensCalendarHeart }: WomenHeartIconProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} pointerEvents="none">
      <Path
        fill={color}
        d="M19 31.2C17.6 30.3 0 19.6 0 9.9 0 4.3 4.3 0 9.6 0c3.8 0 7.2 2.1 9.4 5.3C21.2 2.1 24.6 0 28.4 0 33.7 0 38 4.3 38 9.9c0 9.7-17.6 20.4-19 21.3Z"
      />
    </Svg>
  );
}
