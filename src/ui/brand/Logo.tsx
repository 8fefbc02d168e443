/*
 * Draws the mark in one colour at the largest size that fits the requested box undistorted;
 * outlines and sizing come from logoShape, which the web variant shares, so both render alike.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/theme';

import { getLogoSize, LOGO_OUTLINES, LOGO_VIEW_HEIGHT, LOGO_VIEW_WIDTH, type LogoProps } from './logoShape';

export { getLogoSize, type LogoProps } from './logoShape';

/** The application's mark. */
export function Logo({ width, height, color = colors.accent }: LogoProps) {
  const size = getLogoSize(width, height);
  return (
    <Svg width={size.width} height={size.height} viewBox={`0 0 ${LOGO_VIEW_WIDTH} ${LOGO_VIEW_HEIGHT}`} accessibilityRole="image">
      {LOGO_OUTLINES.map((d) => (
        <Path key={d} fill={color} d={d} />
      ))}
    </Svg>
  );
}
