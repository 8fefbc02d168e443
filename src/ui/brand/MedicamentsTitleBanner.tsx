import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

export type MedicamentsTitleBannerProps = { width: number; height: number };

/**
 * The picture in the corner of the medications title card: a capsule, two
 * tablets and a blister strip on soft waves. Drawn on a 188 × 58 grid and
 * scaled to fit the given box; decoration only, so screen readers skip it.
 */
export function MedicamentsTitleBanner({ width, height }: MedicamentsTitleBannerProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 188 58"
      preserveAspectRatio="xMaxYMax meet"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* Waves rising towards the corner */}
      <Path d="M40 58 C70 40 100 52 128 34 C150 20 170 24 188 12 L188 58 Z" fill={colors.backgroundBlue} />
      <Path d="M86 58 C110 46 134 52 156 40 C170 32 180 34 188 30 L188 58 Z" fill={colors.backgroundLight} opacity={0.8} />

      {/* A blister strip, tilted */}
      <G transform="rotate(-12 150 34)">
        <Rect x={128} y={20} width={46} height={26} rx={6} fill={colors.white} stroke={colors.backgroundBlueCard} strokeWidth={2} />
        <Circle cx={140} cy={29} r={4.5} fill={colors.backgroundBlueCard} />
        <Circle cx={151} cy={29} r={4.5} fill={colors.backgroundBlueCard} />
        <Circle cx={162} cy={29} r={4.5} fill={colors.accent} opacity={0.35} />
        <Circle cx={140} cy={38} r={4.5} fill={colors.backgroundBlueCard} />
        <Circle cx={151} cy={38} r={4.5} fill={colors.accent} opacity={0.35} />
        <Circle cx={162} cy={38} r={4.5} fill={colors.backgroundBlueCard} />
      </G>

      {/* A two-coloured capsule */}
      <G transform="rotate(-35 108 38)">
        <Path d="M108 31 H98 a7 7 0 0 0 0 14 H108 Z" fill={colors.accent} />
        <Path d="M108 31 H118 a7 7 0 0 1 0 14 H108 Z" fill={colors.womensCalendarHeart} />
        <Rect x={96} y={34} width={8} height={2.5} rx={1.25} fill={colors.white} opacity={0.5} />
      </G>

      {/* Two round tablets with their score lines */}
      <Circle cx={80} cy={49} r={7} fill={colors.backgroundBlueCard} />
      <Path d="M75 46.5 L85 51.5" stroke={colors.white} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={178} cy={51} r={5.5} fill={colors.white} stroke={colors.backgroundBlueCard} strokeWidth={1.5} />
      <Path d="M174.5 49.5 L181.5 52.5" stroke={colors.backgroundBlueCard} strokeWidth={1.5} strokeLinecap="round" />

      {/* A small sparkle */}
      <Path d="M62 40 v6 M59 43 h6" stroke={colors.backgroundLight} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
