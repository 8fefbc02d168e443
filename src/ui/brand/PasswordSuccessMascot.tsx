/*
 * Composes the picture shown for a changed password from a padlock, the shared helper with both
 * arms raised, and scattered confetti. Later shapes paint over earlier ones, so the order of the
 * elements matters. The whole picture is hidden from screen readers, with one property for iOS and
 * one for Android.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

import type { MascotPictureProps } from './CheckEmailMascot';
import { MascotHelper, Sparkle } from './MascotHelper';

/** "Password changed": the helper cheering beside a locked padlock with a tick. On a 343 grid. */
export function PasswordSuccessMascot({ size = '100%' }: MascotPictureProps) {
  // The shackle comes before the body because its open ends run down to y 186, while the body
  // starts at y 180 and has to cover them. The helper stands at x 246, which puts its raised hands
  // at x 167 and 325, inside the 343 grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 343 343" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={171.5} cy={165} r={150} fill={colors.backgroundLight} opacity={0.45} />
      <Ellipse cx={171.5} cy={300} rx={110} ry={12} fill={colors.accent} opacity={0.12} />

      {/* The padlock: shackle, body, tick */}
      <Path d="M64 186 V150 Q64 112 100 112 Q136 112 136 150 V186" fill="none" stroke={colors.accent} strokeWidth={12} strokeLinecap="round" />
      <Rect x={40} y={180} width={120} height={104} rx={18} fill={colors.white} stroke={colors.accent} strokeWidth={5} />
      <Circle cx={100} cy={232} r={30} fill={colors.success} opacity={0.15} />
      <Path d="M84 232 L96 245 L118 219" fill="none" stroke={colors.success} strokeWidth={8} strokeLinecap="round" strokeLinejoin="round" />

      <MascotHelper x={246} y={204} leftArm="raised" rightArm="raised" />

      {/* Confetti */}
      <Rect x={168} y={70} width={10} height={16} rx={3} fill={colors.womensCalendarHeart} transform="rotate(-20 173 78)" />
      <Rect x={300} y={150} width={10} height={16} rx={3} fill={colors.success} transform="rotate(25 305 158)" />
      <Circle cx={196} cy={112} r={5} fill={colors.accent} opacity={0.6} />
      <Circle cx={318} cy={98} r={6} fill={colors.white} />
      <Sparkle x={52} y={82} size={16} color={colors.white} />
      <Sparkle x={150} y={40} size={10} color={colors.accent} opacity={0.6} />
    </Svg>
  );
}
