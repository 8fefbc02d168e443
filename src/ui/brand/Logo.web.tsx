import { colors } from '@/ui/theme';

import { getLogoSize, LOGO_OUTLINES, LOGO_VIEW_HEIGHT, LOGO_VIEW_WIDTH, type LogoProps } from './logoShape';

export { getLogoSize, type LogoProps } from './logoShape';

/**
 * The application's mark as the page's own svg: the splash draws it before the
 * first screen, without the svg layer the phone needs.
 */
export function Logo({ width, height, color = colors.accent }: LogoProps) {
  const size = getLogoSize(width, height);
  return (
    <svg width={size.width} height={size.height} viewBox={`0 0 ${LOGO_VIEW_WIDTH} ${LOGO_VIEW_HEIGHT}`} role="img">
      {LOGO_OUTLINES.map((d) => (
        <path key={d} fill={color} d={d} />
      ))}
    </svg>
  );
}
