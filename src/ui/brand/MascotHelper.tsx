/*
 * Supplies the pieces that the larger mascot pictures are assembled from: a helper with two
 * posable arms and a mood, and a small star. Both return bare shapes without an Svg of their own,
 * so they must sit inside a caller's Svg and use its grid units. The helper draws everything
 * around (0, 0) and lets one group transform move it into place, while the sparkle works its
 * position into the path itself.
 */
import { Circle, Ellipse, G, Path } from 'react-native-svg';

import { colors } from '@/ui/theme';

export type MascotArm = 'raised' | 'point' | 'down';

export type MascotHelperProps = {
  /** Where the centre of the body stands on the picture's grid. */
  x: number;
  y: number;
  scale?: number;
  mood?: 'happy' | 'worried';
  leftArm?: MascotArm;
  rightArm?: Exclude<MascotArm, 'point'>;
};

/**
 * The const assertion keeps 'round' a literal type; widened to string it would not fit the Path's
 * strokeLinecap when spread. Without fill 'none' the curved arm would be filled as a shape.
 */
const ARM = { stroke: colors.accent, strokeWidth: 16, strokeLinecap: 'round' as const, fill: 'none' };

/** An arm's stroke and hand on the right side; the left one is drawn mirrored. */
const ARMS: Record<MascotArm, { path: string; hand: [number, number] }> = {
  raised: { path: 'M58 -36 Q90 -66 80 -100', hand: [79, -106] },
  point: { path: 'M56 16 Q70 32 80 32', hand: [82, 32] },
  down: { path: 'M60 6 Q84 36 74 62', hand: [73, 68] },
};

/**
 * Side -1 flips x around the body's centre, so one set of coordinates serves both arms: the
 * pointing hand at (82, 32) lands at (-82, 32) on the left.
 */
function Arm({ kind, side }: { kind: MascotArm; side: 1 | -1 }) {
  const { path, hand } = ARMS[kind];
  return (
    <G transform={side === -1 ? 'scale(-1 1)' : undefined}>
      <Path d={path} {...ARM} />
      <Circle cx={hand[0]} cy={hand[1]} r={12} fill={colors.accent} />
    </G>
  );
}

/** The round helper of the application's pictures, drawn around its body's centre. */
export function MascotHelper({ x, y, scale = 1, mood = 'happy', leftArm = 'point', rightArm = 'raised' }: MascotHelperProps) {
  const worried = mood === 'worried';
  // Worried pupils sit 3 units lower in the eyes; the highlights are placed relative to this value
  // and follow.
  const pupilY = worried ? -30 : -33;
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Ellipse cx={0} cy={0} rx={70} ry={78} fill={colors.accent} />
      <Ellipse cx={0} cy={20} rx={44} ry={40} fill={colors.backgroundBlueCard} />
      <Arm kind={rightArm} side={1} />
      <Arm kind={leftArm} side={-1} />
      <Ellipse cx={-26} cy={82} rx={20} ry={10} fill={colors.textBasic} opacity={0.85} />
      <Ellipse cx={26} cy={82} rx={20} ry={10} fill={colors.textBasic} opacity={0.85} />

      <Ellipse cx={-20} cy={-36} rx={12} ry={15} fill={colors.white} />
      <Ellipse cx={20} cy={-36} rx={12} ry={15} fill={colors.white} />
      <Circle cx={-17} cy={pupilY} r={6} fill={colors.textBasic} />
      <Circle cx={23} cy={pupilY} r={6} fill={colors.textBasic} />
      <Circle cx={-15} cy={pupilY - 3} r={2} fill={colors.white} />
      <Circle cx={25} cy={pupilY - 3} r={2} fill={colors.white} />
      <Circle cx={-36} cy={-12} r={8} fill={colors.womensCalendarHeart} opacity={worried ? 0.3 : 0.55} />
      <Circle cx={36} cy={-12} r={8} fill={colors.womensCalendarHeart} opacity={worried ? 0.3 : 0.55} />
      {worried ? (
        <>
          <Path d="M-34 -56 L-10 -62" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
          <Path d="M10 -62 L34 -56" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
          <Path d="M-12 -4 Q-6 -10 0 -4 Q6 2 12 -4" fill="none" stroke={colors.textBasic} strokeWidth={4} strokeLinecap="round" />
        </>
      ) : (
        <Path d="M-14 -10 Q0 4 14 -10" fill="none" stroke={colors.textBasic} strokeWidth={4} strokeLinecap="round" />
      )}
    </G>
  );
}

/** A four-pointed sparkle centred on (x, y). */
export function Sparkle({ x, y, size, color, opacity }: { x: number; y: number; size: number; color: string; opacity?: number }) {
  const s = size;
  // The inner corners lie at 0.3 of the tip distance, which pinches the star. Size 20 puts tips 20
  // units from the centre, 40 across, and corners 6 units out on each axis.
  const q = size * 0.3;
  return (
    <Path
      d={`M${x} ${y - s} L${x + q} ${y - q} L${x + s} ${y} L${x + q} ${y + q} L${x} ${y + s} L${x - q} ${y + q} L${x - s} ${y} L${x - q} ${y - q} Z`}
      fill={color}
      opacity={opacity}
    />
  );
}
