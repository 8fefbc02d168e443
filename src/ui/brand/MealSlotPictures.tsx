import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

/** The four meal slots of a diary day, as the pictures know them. */
export type MealSlotKind = 'breakfast' | 'lunch' | 'dinner' | 'snack';

const WARM = '#F6B756';
const GREEN = '#7CC08A';
const RED = '#F0826E';
const STEAM = { fill: 'none', stroke: colors.accent, strokeWidth: 3, strokeLinecap: 'round', opacity: 0.45 } as const;

// Each motif is drawn on a 100 × 100 grid.

/** A steaming mug before a rising sun. */
function BreakfastMotif() {
  return (
    <G>
      <Circle cx={64} cy={36} r={18} fill={WARM} opacity={0.55} />
      <Path d="M38 30 Q34 24 38 18 M50 30 Q46 24 50 18" {...STEAM} />
      <Path d="M26 40 H62 V66 Q62 80 48 80 H40 Q26 80 26 66 Z" fill={colors.white} stroke={colors.accent} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M62 46 Q74 46 74 56 Q74 66 62 66" fill="none" stroke={colors.accent} strokeWidth={3} />
      <Rect x={30} y={46} width={28} height={6} rx={3} fill={colors.backgroundLight} />
      <Ellipse cx={44} cy={86} rx={26} ry={4} fill={colors.accent} opacity={0.12} />
    </G>
  );
}

/** A bowl of soup with a spoon. */
function LunchMotif() {
  return (
    <G>
      <Path d="M36 30 Q32 24 36 18 M50 28 Q46 22 50 16 M64 30 Q60 24 64 18" {...STEAM} />
      <Path d="M70 24 L84 10" stroke={colors.accent} strokeWidth={4} strokeLinecap="round" />
      <Ellipse cx={66} cy={30} rx={6} ry={4} fill={colors.accent} transform="rotate(-45 66 30)" />
      <Path d="M16 44 H84 Q84 78 50 80 Q16 78 16 44 Z" fill={colors.white} stroke={colors.accent} strokeWidth={3} strokeLinejoin="round" />
      <Ellipse cx={50} cy={44} rx={34} ry={6} fill={RED} opacity={0.7} />
      <Circle cx={40} cy={43} r={3} fill={GREEN} />
      <Circle cx={58} cy={44} r={2.5} fill={WARM} />
      <Ellipse cx={50} cy={86} rx={28} ry={4} fill={colors.accent} opacity={0.12} />
    </G>
  );
}

/** A plate with fork and knife under a crescent moon. */
function DinnerMotif() {
  return (
    <G>
      <Path d="M78 12 A12 12 0 1 0 90 28 A9 9 0 1 1 78 12 Z" fill={WARM} opacity={0.7} />
      <Path d="M14 30 V48 M10 30 V40 Q10 46 14 48 Q18 46 18 40 V30 M14 48 V82" stroke={colors.accent} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Path d="M86 82 V36 Q80 42 80 56 H86" stroke={colors.accent} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Circle cx={50} cy={58} r={26} fill={colors.white} stroke={colors.accent} strokeWidth={3} />
      <Circle cx={50} cy={58} r={17} fill={colors.backgroundBlue} />
      <Path d="M40 62 Q46 50 58 54 Q62 60 54 66 Q46 68 40 62 Z" fill={WARM} />
      <Circle cx={56} cy={62} r={3} fill={GREEN} />
    </G>
  );
}

/** An apple with a leaf. */
function SnackMotif() {
  return (
    <G>
      <Path d="M50 30 Q52 20 58 14" stroke={colors.textBasic} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Path d="M54 22 Q66 10 76 18 Q66 28 54 22 Z" fill={GREEN} />
      <Path
        d="M50 32 Q40 24 30 28 Q16 34 20 56 Q24 78 40 82 Q46 84 50 80 Q54 84 60 82 Q76 78 80 56 Q84 34 70 28 Q60 24 50 32 Z"
        fill={RED}
        stroke={colors.accent}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M32 44 Q30 52 34 60" stroke={colors.white} strokeWidth={4} strokeLinecap="round" fill="none" opacity={0.7} />
      <Ellipse cx={50} cy={90} rx={24} ry={4} fill={colors.accent} opacity={0.12} />
    </G>
  );
}

const MOTIFS: Record<MealSlotKind, () => ReactElement> = {
  breakfast: BreakfastMotif,
  lunch: LunchMotif,
  dinner: DinnerMotif,
  snack: SnackMotif,
};

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

export type MealSlotPictureProps = { kind: MealSlotKind; size: number };

/** The decoration of an empty meal slot: the slot's motif on a soft round backdrop. Decorative only. */
export function MealSlotDecor({ kind, size }: MealSlotPictureProps) {
  const Motif = MOTIFS[kind];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Circle cx={50} cy={52} r={44} fill={kind === 'snack' ? colors.backgroundCream : colors.backgroundBlue} />
      <Motif />
    </Svg>
  );
}

/** The picture of a dish that has none of its own: the slot's motif on a tinted square. Decorative only. */
export function DishPlaceholderPicture({ kind, size }: MealSlotPictureProps) {
  const Motif = MOTIFS[kind];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Rect x={0} y={0} width={100} height={100} fill={kind === 'snack' ? colors.backgroundCream : colors.backgroundLight} />
      <G transform="translate(14 14) scale(0.72)">
        <Motif />
      </G>
    </Svg>
  );
}

/** A soft five-petal flower, the meal list's background ornament. Decorative only. */
export function SoftFlowerOrnament({ size }: { size: number }) {
  const petals = [0, 72, 144, 216, 288];
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" {...hidden}>
      {petals.map((angle) => (
        <Ellipse key={angle} cx={60} cy={32} rx={18} ry={28} fill={colors.accent} transform={`rotate(${angle} 60 60)`} />
      ))}
      <Circle cx={60} cy={60} r={14} fill={colors.backgroundLight} />
    </Svg>
  );
}
