import Svg, { Circle, G } from 'react-native-svg';

import { colors } from '@/ui/theme';

export type LessonCalendarCirclesProps = { width: number; height: number };

/**
 * The picture at the right edge of the planner's title banner: soft circles
 * of the palette, cut by the banner's edges, with a ring and a few dots like
 * marked days. Drawn on a 120 × 63 grid and scaled to fit the given box;
 * decoration only, so screen readers skip it.
 */
export function LessonCalendarCircles({ width, height }: LessonCalendarCirclesProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 120 63"
      preserveAspectRatio="xMaxYMid meet"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* Large circles running off the top and bottom edges */}
      <Circle cx={104} cy={6} r={30} fill={colors.backgroundLight} />
      <Circle cx={74} cy={62} r={22} fill={colors.backgroundBlueCard} />
      <Circle cx={122} cy={56} r={18} fill={colors.backgroundBlue} />

      {/* A ring, as a day circled on a calendar */}
      <Circle cx={62} cy={22} r={9} fill="none" stroke={colors.accent} strokeWidth={2} opacity={0.45} />

      {/* Small marked days */}
      <G>
        <Circle cx={40} cy={46} r={4} fill={colors.womensCalendarHeart} opacity={0.7} />
        <Circle cx={92} cy={34} r={5} fill={colors.accent} opacity={0.35} />
        <Circle cx={30} cy={18} r={2.5} fill={colors.backgroundLight} />
        <Circle cx={50} cy={8} r={2} fill={colors.backgroundBlueCard} />
      </G>
    </Svg>
  );
}
