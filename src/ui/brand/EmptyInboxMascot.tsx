import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';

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

      {/* The helper's body */}
      <Ellipse cx={232} cy={206} rx={70} ry={78} fill={colors.accent} />
      <Ellipse cx={232} cy={226} rx={44} ry={40} fill={colors.backgroundBlueCard} />

      {/* Arms: one waving, one pointing at the envelope */}
      <Path d="M290 170 Q322 140 312 106" fill="none" stroke={colors.accent} strokeWidth={16} strokeLinecap="round" />
      <Circle cx={311} cy={100} r={12} fill={colors.accent} />
      <Path d="M176 222 Q162 238 152 238" fill="none" stroke={colors.accent} strokeWidth={16} strokeLinecap="round" />
      <Circle cx={150} cy={238} r={11} fill={colors.accent} />

      {/* Feet */}
      <Ellipse cx={206} cy={288} rx={20} ry={10} fill={colors.textBasic} opacity={0.85} />
      <Ellipse cx={258} cy={288} rx={20} ry={10} fill={colors.textBasic} opacity={0.85} />

      {/* Face */}
      <Ellipse cx={212} cy={170} rx={12} ry={15} fill={colors.white} />
      <Ellipse cx={252} cy={170} rx={12} ry={15} fill={colors.white} />
      <Circle cx={215} cy={173} r={6} fill={colors.textBasic} />
      <Circle cx={255} cy={173} r={6} fill={colors.textBasic} />
      <Circle cx={217} cy={170} r={2} fill={colors.white} />
      <Circle cx={257} cy={170} r={2} fill={colors.white} />
      <Circle cx={196} cy={194} r={8} fill={colors.womensCalendarHeart} opacity={0.55} />
      <Circle cx={268} cy={194} r={8} fill={colors.womensCalendarHeart} opacity={0.55} />
      <Path d="M218 196 Q232 210 246 196" fill="none" stroke={colors.textBasic} strokeWidth={4} strokeLinecap="round" />

      {/* Little sparkles: something will arrive soon */}
      <Path d="M92 96 L98 110 L112 116 L98 122 L92 136 L86 122 L72 116 L86 110 Z" fill={colors.white} />
      <Path d="M140 58 L143 66 L151 69 L143 72 L140 80 L137 72 L129 69 L137 66 Z" fill={colors.accent} opacity={0.6} />
      <Circle cx={286} cy={62} r={6} fill={colors.white} />
    </Svg>
  );
}
