import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

import type { MascotPictureProps } from './CheckEmailMascot';
import { MascotHelper } from './MascotHelper';

/** "Something went wrong": the worried helper beside a broken link. On a 343 grid. */
export function ResetErrorMascot({ size = '100%' }: MascotPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 343 343" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={171.5} cy={165} r={150} fill={colors.backgroundErrorLight} opacity={0.7} />
      <Ellipse cx={171.5} cy={300} rx={110} ry={12} fill={colors.error} opacity={0.12} />

      {/* Two halves of a chain link pulled apart, with the crack between them */}
      <Rect x={26} y={196} width={78} height={40} rx={20} fill="none" stroke={colors.accent} strokeWidth={10} transform="rotate(-30 65 216)" />
      <Rect x={98} y={142} width={78} height={40} rx={20} fill="none" stroke={colors.accent} strokeWidth={10} transform="rotate(-30 137 162)" />
      <Path d="M96 180 L88 168 M110 198 L118 210 M92 196 L80 200 M110 182 L122 178" stroke={colors.error} strokeWidth={5} strokeLinecap="round" />

      {/* The warning sign above */}
      <Circle cx={84} cy={98} r={26} fill={colors.error} />
      <Path d="M84 84 V102" stroke={colors.white} strokeWidth={7} strokeLinecap="round" />
      <Circle cx={84} cy={113} r={4.5} fill={colors.white} />

      <MascotHelper x={248} y={210} mood="worried" leftArm="down" rightArm="down" />

      {/* A drop of worry */}
      <Path d="M300 112 Q312 132 300 140 Q288 132 300 112 Z" fill={colors.backgroundLight} stroke={colors.accent} strokeWidth={2} />
    </Svg>
  );
}
