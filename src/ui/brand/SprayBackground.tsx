import Svg, { Circle, G } from 'react-native-svg';

import { colors } from '@/ui/theme';

export type SprayBackgroundProps = { width: number; height: number };

// Drops of a soft paint spray, on a 527 × 737 grid: [x, y, radius, opacity].
const DROPS: readonly (readonly [number, number, number, number])[] = [
  [420, 150, 150, 0.35],
  [300, 330, 120, 0.28],
  [455, 430, 95, 0.3],
  [360, 560, 140, 0.22],
  [170, 470, 70, 0.2],
  [480, 650, 80, 0.25],
  [230, 160, 46, 0.18],
  [120, 300, 28, 0.2],
  [200, 640, 36, 0.16],
  [500, 300, 22, 0.3],
  [90, 560, 18, 0.22],
  [270, 60, 20, 0.2],
  [150, 110, 10, 0.3],
  [60, 420, 9, 0.3],
  [330, 700, 12, 0.25],
  [250, 250, 8, 0.35],
];

/** The pale spray that lies behind the statistics card while its vitamin list is open. */
export function SprayBackground({ width, height }: SprayBackgroundProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 527 737"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <G>
        {DROPS.map(([cx, cy, r, opacity]) => (
          <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill={colors.backgroundLight} opacity={opacity} />
        ))}
      </G>
    </Svg>
  );
}
