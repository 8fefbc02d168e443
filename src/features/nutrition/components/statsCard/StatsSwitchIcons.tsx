/*
 * Draws the two small pictures of the view switch as vector shapes in the colour and size they are
 * given. Both are hidden from screen readers, so the control around them has to carry the name.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

type SwitchIconProps = { size: number; color: string; fillOpacity?: number };

/** Three nested rings: the card's ring view. */
export function StatsSwitchRingsIcon({ size, color, fillOpacity = 1 }: SwitchIconProps) {
  // The outer ring reaches 9 + 1 = 10 from the centre at 11, which leaves a margin of 1 inside the
  // 22 box.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={11} cy={11} r={9} stroke={color} strokeOpacity={fillOpacity} strokeWidth={2} fill="none" />
      <Circle cx={11} cy={11} r={5.5} stroke={color} strokeOpacity={fillOpacity} strokeWidth={2} fill="none" />
      <Circle cx={11} cy={11} r={2} fill={color} fillOpacity={fillOpacity} />
    </Svg>
  );
}

/** Three horizontal bars of different lengths: the card's bar view. */
export function StatsSwitchBarsIcon({ size, color }: SwitchIconProps) {
  // A corner radius of 1.5 is half the bar height of 3, so the ends are fully round.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Rect x={3} y={4} width={16} height={3} rx={1.5} fill={color} />
      <Rect x={3} y={9.5} width={11} height={3} rx={1.5} fill={color} />
      <Rect x={3} y={15} width={14} height={3} rx={1.5} fill={color} />
    </Svg>
  );
}
