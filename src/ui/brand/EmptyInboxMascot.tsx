import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

import { MascotHelper, Sparkle } from './MascotHelper';

export type EmptyInboxMascotProps = { size: number };

/**
 * The inbox mascot: a round, smiling helper waving beside an open, empty
 * envelope. Drawn on a 343 grid and scaled to `size`.
 */
export function EmptyInboxMascot({ size }: EmptyInboxMascotProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 343 343" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {/* Soft backdrop and shadow on the ground */}
      <Circle cx={171.5} cy={165} r={150} fill={colors.backgroundLight} opacity={0.45} />
      <Ellipse cx={171.5} cy={300} rx={110} ry={12} fill={colors.accent} opacity={0.12} />

      {/* The open envelope, nothing inside */}
      <G>
        <Rect x={34} y={196} width={128} height={92} rx={14} fill={colors.white} stroke={colors.accent} strokeWidth={5} />
        <Path d="M38 204 L98 250 L158 204" fill="none" stroke={colors.accent} strokeWidth={5} strokeLinejoin="round" />
        <Path d="M38 200 L98 152 L158 200" fill={colors.backgroundBlue} stroke={colors.accent} strokeWidth={5} strokeLinejoin="round" />
      </G>

      {/* The helper waving, pointing at the envelope */}
      <MascotHelper x={232} y={206} leftArm="point" rightArm="raised" />

      {/* Little sparkles: something will arrive soon */}
      <Sparkle x={92} y={116} size={20} color={colors.white} />
      <Sparkle x={140} y={69} size={11} color={colors.accent} opacity={0.6} />
      <Circle cx={286} cy={62} r={6} fill={colors.white} />
    </Svg>
  );
}
