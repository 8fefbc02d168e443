/*
 * Shows one dish with its picture, amount, meal label, name and four figures measured against the
 * day's targets. FilledMealCard picks one of two layouts by whether contentFooter is given, and
 * both build on the same Picture and Texts. Pressing is handled by a transparent PressLayer drawn
 * over the content, which reports its pressed state back to the card, since it is the content
 * beneath that has to dim. A layout without a handler gets no layer and is plain content.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { RemoteImage } from '@/ui/kit/RemoteImage';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import type { DiaryEntry } from '../../model/diaryMapping';
import { getMealTypeLabel } from '../../model/mealTime';
import { formatGramsAmount } from '../../model/numberFormats';
import { estimateMacrosFromCalories, isFiniteNumber, type DiaryStats } from '../../model/nutrientMath';
import { EmptyMealSlotCircularAddButton, type SlotAddButtonProps } from './mealButtons';
import { diaryDishListPlaceholder } from './mealPictures';
import { StatItem } from './StatItem';

export type FilledMealCardProps = {
  entry: DiaryEntry;
  stats: Pick<DiaryStats, 'proteinTarget' | 'fatTarget' | 'carbsTarget' | 'caloriesTarget'>;
  /** The whole card's press; only in the layout without an action row. */
  onPress?: () => void;
  /** The press of the picture and of the text; only in the layout with an action row. */
  onContentAreaPress?: () => void;
  /** The action row under a hairline. */
  contentFooter?: ReactNode;
  /** A floating add button over the top-right corner; only without an action row. */
  slotAddButton?: Pick<SlotAddButtonProps, 'onPress' | 'accessibilityLabel'>;
};

/**
 * One size for the frame, the remote image and the placeholder. The amount pill is capped at 81 -
 * 8 = 73, which leaves 4 on each side.
 */
const PICTURE = 81;
/**
 * Keeps the amount and its unit from being split at the space.
 */
const NBSP = '\u00A0';

/** The entry's own macros, else the calorie-only estimate. */
function macrosOf(entry: DiaryEntry) {
  // The fallback is chosen per macro, so the result can be mixed: an entry with its own protein
  // but no fat or carbs keeps that protein and takes the other two from the estimate.
  const estimate = estimateMacrosFromCalories(entry.calories);
  return {
    protein: isFiniteNumber(entry.protein) ? entry.protein : estimate.protein,
    fat: isFiniteNumber(entry.fat) ? entry.fat : estimate.fat,
    carbs: isFiniteNumber(entry.carbs) ? entry.carbs : estimate.carbs,
  };
}

function Picture({ entry }: { entry: DiaryEntry }) {
  const { translate } = useStrings();
  // Trimming makes a URL of nothing but spaces count as no picture, so the meal type's placeholder
  // is drawn instead.
  const own = typeof entry.imageUrl === 'string' ? entry.imageUrl.trim() : '';
  // A missing, zero or negative amount hides the pill altogether instead of showing "0".
  const showAmount = isFiniteNumber(entry.amount) && entry.amount > 0;
  // Any unit other than 'ml', including a missing one, is labelled as grams.
  const unit = translate(entry.unit === 'ml' ? 'nutrition.mlShort' : 'nutrition.gramsShort');
  return (
    <View style={styles.picture}>
      {own !== '' ? (
        <RemoteImage uri={own} variant="dish" iconSize={32} style={styles.pictureFill} />
      ) : (
        diaryDishListPlaceholder(entry.mealType, PICTURE)
      )}
      {showAmount ? (
        <View style={styles.amountPill}>
          <Text style={styles.amountText} numberOfLines={1}>{`${formatGramsAmount(entry.amount)}${NBSP}${unit}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With roomForButton the texts get 40 of extra right padding. Added to the card's padding of 12,
 * they end 52 from the card's edge, while the floating button sits 20 from it, so a long name
 * wraps before running far beneath the button.
 */
function Texts({ entry, stats, roomForButton }: Pick<FilledMealCardProps, 'entry' | 'stats'> & { roomForButton: boolean }) {
  const { translate } = useStrings();
  const { protein, fat, carbs } = macrosOf(entry);
  const grams = translate('nutrition.gramsShort');
  return (
    <View style={[styles.texts, roomForButton && styles.textsBesideButton]}>
      <View style={[styles.chip, { backgroundColor: entry.mealType === 'snack' ? colors.backgroundCream : colors.backgroundLight }]}>
        <Text style={styles.chipText}>{getMealTypeLabel(entry.mealType, translate)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {entry.dishName}
      </Text>
      <View style={styles.figures}>
        <StatItem value={protein} target={stats.proteinTarget} label={translate('nutrition.protein')} unit={grams} amountKind="grams" />
        <StatItem value={fat} target={stats.fatTarget} label={translate('nutrition.fat')} unit={grams} amountKind="grams" />
        <StatItem value={carbs} target={stats.carbsTarget} label={translate('nutrition.carbs')} unit={grams} amountKind="grams" />
        <StatItem
          value={entry.calories}
          target={stats.caloriesTarget}
          label={translate('nutrition.caloriesLabel')}
          unit={translate('nutrition.caloriesShort')}
          amountKind="calories"
        />
      </View>
    </View>
  );
}

/**
 * The press area of a card, laid over its picture and texts rather than around
 * them: the figures stay text that reads as it is shown, outside the button,
 * and the button is named by the dish alone.
 */
function PressLayer({ label, onPress, onPressedChange }: { label: string; onPress: () => void; onPressedChange: (pressed: boolean) => void }) {
  // Fills its parent and must come after the content it covers, because later siblings draw on top
  // and receive the touch. The parent therefore decides how large the press area is.
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => onPressedChange(true)}
      onPressOut={() => onPressedChange(false)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** One logged or planned dish of a meal slot. */
export function FilledMealCard({ entry, stats, onPress, onContentAreaPress, contentFooter, slotAddButton }: FilledMealCardProps) {
  // Serves both layouts. The dimming styles test the handler as well as this flag, so if the
  // handler disappears in mid-press and takes the layer with it, a flag left at true does not keep
  // the card dimmed.
  const [pressed, setPressed] = useState(false);
  // The footer alone selects the layout: with it, onPress and slotAddButton are ignored; without
  // it, onContentAreaPress is.
  if (contentFooter) {
    // The picture and the text are one press area, so the actions below stay apart from it.
    return (
      <View style={styles.card} testID={`meal-entry-${entry.id}`}>
        <View style={[styles.top, onContentAreaPress && pressed && styles.areaPressed]}>
          <View style={styles.pictureArea}>
            <Picture entry={entry} />
          </View>
          <View style={styles.textArea}>
            <Texts entry={entry} stats={stats} roomForButton={false} />
          </View>
          {onContentAreaPress ? <PressLayer label={entry.dishName} onPress={onContentAreaPress} onPressedChange={setPressed} /> : null}
        </View>
        <View style={styles.divider} />
        {contentFooter}
      </View>
    );
  }

  // The layer here covers the whole card, padding included. The add button stays outside the card
  // and after it, so it lies above that layer, keeps its own press and does not fade when the card
  // does.
  return (
    <View testID={`meal-entry-${entry.id}`}>
      <View style={[styles.card, onPress && pressed && styles.cardPressed]}>
        <View style={styles.top}>
          <Picture entry={entry} />
          <Texts entry={entry} stats={stats} roomForButton={slotAddButton !== undefined} />
        </View>
        {onPress ? <PressLayer label={entry.dishName} onPress={onPress} onPressedChange={setPressed} /> : null}
      </View>
      {slotAddButton ? (
        <EmptyMealSlotCircularAddButton
          onPress={slotAddButton.onPress}
          accessibilityLabel={slotAddButton.accessibilityLabel}
          hitSlop={8}
          style={styles.floatingAdd}
        />
      ) : null}
    </View>
  );
}

/**
 * The floating button's offsets count from the outer wrapper, whose edges match the card's, so
 * changing the card's padding does not move it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: borderRadius.lg * 1.5, padding: 12, gap: 12 },
  cardPressed: { opacity: 0.9 },
  areaPressed: { opacity: 0.92 },
  top: { flexDirection: 'row', gap: 12 },
  pictureArea: { alignSelf: 'flex-start' },
  textArea: { flex: 1 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: borderRadius.lg, overflow: 'hidden' },
  pictureFill: { width: PICTURE, height: PICTURE },
  amountPill: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    maxWidth: PICTURE - 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(38,38,38,0.65)',
  },
  amountText: { fontFamily: fonts.medium, fontSize: typography.body.s, color: colors.white },
  texts: { flex: 1, gap: 6 },
  textsBesideButton: { paddingRight: 40 },
  chip: { alignSelf: 'flex-start', borderRadius: borderRadius.chip, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.accent },
  name: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerHairline },
  floatingAdd: { position: 'absolute', top: 8, right: 20 },
});
