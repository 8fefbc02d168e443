/*
 * Draws a fixed vector picture from theme colours, plus one literal brown for the spoon. It keeps
 * no state: the props set only the outer box and how assistive technology sees the picture. Later
 * shapes paint over earlier ones, so the order of the elements is part of the drawing.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

/**
 * `width` and `height` give the box to fit into, not the final proportions of the figure. Leave
 * out `accessibilityLabel` where the picture is mere decoration.
 */
export type CookMascotProps = { width: number; height: number; accessibilityLabel?: string };

/**
 * The assistant as a round little cook in a tall hat, holding a spoon.
 * Drawn on an 89 × 123 grid and scaled to fit the given box.
 */
export function CookMascot({ width, height, accessibilityLabel }: CookMascotProps) {
  // `meet` takes the smaller of the two scales and centres the result: a 178 × 123 box gives
  // min(2, 1) = 1, so the figure stays 89 wide with 44.5 free on either side. With a label the
  // picture is exposed as one image; without one it gets neither role nor focus. Within the hat,
  // the last rectangle has no stroke and hides the outlines where the puffs meet the band, so it
  // must stay after them. Likewise the hand comes after the spoon's handle, to cover its lower
  // end.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 89 123"
      preserveAspectRatio="xMidYMid meet"
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {/* Shadow on the ground */}
      <Ellipse cx={44.5} cy={117} rx={28} ry={4.5} fill={colors.accent} opacity={0.15} />

      {/* Chef's hat */}
      <G>
        <Circle cx={30} cy={20} r={11} fill={colors.white} stroke={colors.accent} strokeWidth={2} />
        <Circle cx={44.5} cy={14} r={13} fill={colors.white} stroke={colors.accent} strokeWidth={2} />
        <Circle cx={59} cy={20} r={11} fill={colors.white} stroke={colors.accent} strokeWidth={2} />
        <Rect x={27} y={20} width={35} height={18} rx={3} fill={colors.white} stroke={colors.accent} strokeWidth={2} />
        <Rect x={28} y={19} width={33} height={8} fill={colors.white} />
      </G>

      {/* Body and apron */}
      <Ellipse cx={44.5} cy={80} rx={31} ry={35} fill={colors.accent} />
      <Path d="M29 72 Q44.5 66 60 72 L58 108 Q44.5 114 31 108 Z" fill={colors.white} />
      <Rect x={38} y={84} width={13} height={9} rx={3} fill={colors.backgroundLight} />

      {/* Face */}
      <Ellipse cx={44.5} cy={52} rx={20} ry={17} fill={colors.backgroundCream} />
      <Circle cx={37} cy={50} r={2.6} fill={colors.textBasic} />
      <Circle cx={52} cy={50} r={2.6} fill={colors.textBasic} />
      <Circle cx={37.8} cy={49.2} r={0.9} fill={colors.white} />
      <Circle cx={52.8} cy={49.2} r={0.9} fill={colors.white} />
      <Circle cx={31.5} cy={57} r={3} fill={colors.womensCalendarHeart} opacity={0.5} />
      <Circle cx={57.5} cy={57} r={3} fill={colors.womensCalendarHeart} opacity={0.5} />
      <Path d="M39 58 Q44.5 63 50 58" fill="none" stroke={colors.textBasic} strokeWidth={1.8} strokeLinecap="round" />

      {/* Arm with a wooden spoon */}
      <Path d="M71 78 Q80 70 80 58" fill="none" stroke={colors.accent} strokeWidth={7} strokeLinecap="round" />
      <Path d="M80 62 L82 34" stroke="#C98B4F" strokeWidth={3} strokeLinecap="round" />
      <Ellipse cx={82.5} cy={30} rx={4.5} ry={6.5} fill="#C98B4F" />
      <Circle cx={79.5} cy={60} r={4.5} fill={colors.backgroundCream} />
      <Path d="M18 80 Q10 88 14 97" fill="none" stroke={colors.accent} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}
