import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

import { MascotHelper, Sparkle } from './MascotHelper';

export type MascotPictureProps = { size?: number | `${number}%` };

/** "Check your mail": the helper waving beside an envelope whose letter is on its way out. On a 343 grid. */
export function CheckEmailMascot({ size = '100%' }: MascotPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 343 343" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={171.5} cy={165} r={150} fill={colors.backgroundLight} opacity={0.45} />
      <Ellipse cx={171.5} cy={300} rx={110} ry={12} fill={colors.accent} opacity={0.12} />

      {/* The envelope's back, the letter rising from it, then the front pocket over the letter's foot */}
      <Rect x={30} y={190} width={136} height={98} rx={14} fill={colors.backgroundBlue} stroke={colors.accent} strokeWidth={5} />
      <Rect x={50} y={128} width={96} height={104} rx={8} fill={colors.white} stroke={colors.accent} strokeWidth={4} />
      <Path d="M66 152 H130 M66 170 H130 M66 188 H110" stroke={colors.backgroundLight} strokeWidth={6} strokeLinecap="round" />
      <Path d="M30 204 L98 248 L166 204 V274 Q166 288 152 288 H44 Q30 288 30 274 Z" fill={colors.white} stroke={colors.accent} strokeWidth={5} strokeLinejoin="round" />
      <Path d="M30 282 L82 238 M166 282 L114 238" stroke={colors.accent} strokeWidth={4} strokeLinecap="round" />

      {/* A small flight trail: the letter has just been sent */}
      <Path d="M150 104 Q176 80 204 88" fill="none" stroke={colors.accent} strokeWidth={3} strokeDasharray="6 8" strokeLinecap="round" opacity={0.6} />

      <MascotHelper x={244} y={206} leftArm="point" rightArm="raised" />

      <Sparkle x={88} y={96} size={18} color={colors.white} />
      <Sparkle x={214} y={56} size={10} color={colors.accent} opacity={0.6} />
      <Circle cx={300} cy={76} r={6} fill={colors.white} />
    </Svg>
  );
}
