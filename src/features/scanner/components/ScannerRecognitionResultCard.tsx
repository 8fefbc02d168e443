/*
 * Draws one recognised food as a card: a picture with the weight on it, the name, four nutrient
 * figures, and either an edit button or a "logged" mark. The parent passes weight and nutrients
 * already computed; the card only chooses which picture and which nutrients to show, then formats
 * them. `Thumbnail` and `Figure` are private pieces of this layout. The card keeps no state, so an
 * edit or removal shows only once the parent passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { diaryDishListPlaceholder, formatGramsAmount, type MealType } from '@/features/nutrition';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { RemoteImage } from '@/ui/kit/RemoteImage';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import type { RecognitionNutrients, RecognizedItem } from '../api/recognitionTypes';
import { CardCloseButton } from './CardCloseButton';
import { CARD_PICTURE_WIDTH, resultCardStyles } from './cardStyles';
import { formatRecognitionNutrientValue } from './cardTexts';

export type ScannerRecognitionResultCardProps = {
  item: RecognizedItem;
  /** The row's total weight in grams. */
  portionGrams: number;
  /** The nutrients scaled to the total; the item's own when absent. */
  displayNutrients?: RecognitionNutrients;
  /** The job's picture. */
  imageUrl?: string;
  /** The row's own picture (a chosen dish's); when given, even empty, it wins over the job's. */
  thumbUriOverride?: string | null;
  /** The local picture shown without any; "snack" when absent. */
  listPlaceholderMealType?: MealType;
  onEdit: () => void;
  /**
   * Blocks the edit button alone; the cross stays pressable. The results list sets it while a
   * confirmation is being submitted or the diary drawer is open.
   */
  editDisabled: boolean;
  /** Already written to the diary: its weight is no longer edited here, and the card says where it went. */
  logged?: boolean;
  onRemove: () => void;
};

/**
 * Keeps the amount and its unit together in the weight pill, where an ordinary space would allow a
 * break between them.
 */
const NBSP = '\u00A0';

function Thumbnail({
  address,
  mealType,
  grams,
}: {
  /**
   * Already trimmed and never null: an empty string is the one sign for "no picture" and selects
   * the local placeholder.
   */
  address: string;
  mealType: MealType;
  grams: number;
}) {
  const { translate } = useStrings();
  return (
    <View style={resultCardStyles.picture}>
      {address !== '' ? (
        <RemoteImage uri={address} variant="dish" iconSize={32} style={resultCardStyles.pictureFill} />
      ) : (
        <View style={styles.placeholder}>{diaryDishListPlaceholder(mealType, CARD_PICTURE_WIDTH)}</View>
      )}
      <View style={styles.pill}>
        <Text style={styles.pillText} numberOfLines={1}>
          {`${formatGramsAmount(grams)}${NBSP}${translate('nutrition.gramsShort')}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `value` is unknown because a nutrient may be missing; turning whatever comes into text is left
 * to the formatter, so callers pass the raw field.
 */
function Figure({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1}>
        {formatRecognitionNutrientValue(value)}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** One recognised row: picture with its weight, name, nutrients, edit and remove. */
export function ScannerRecognitionResultCard({
  item,
  portionGrams,
  displayNutrients,
  imageUrl,
  thumbUriOverride,
  listPlaceholderMealType = 'snack',
  onEdit,
  editDisabled,
  logged = false,
  onRemove,
}: ScannerRecognitionResultCardProps) {
  const { translate } = useStrings();
  // The fallback is to the item's own, unscaled nutrients, which need not match `portionGrams`.
  // Both may be absent, hence the optional reads below.
  const nutrients = displayNutrients ?? item.nutrients;
  // Null and undefined both mean "no override", so `??` on the override alone would do the same,
  // while `||` would not: an empty override must stay empty. With `imageUrl` "a.jpg", an undefined
  // override gives "a.jpg", an override "b.jpg" gives "b.jpg", and an override "" gives "", so the
  // placeholder shows instead of the job's picture. Trimming makes a blank address count as none.
  const address = (thumbUriOverride !== undefined && thumbUriOverride !== null ? thumbUriOverride : (imageUrl ?? '')).trim();
  const editLabel = translate('scanner.recognitionCardEdit');
  return (
    <View style={resultCardStyles.card}>
      <CardCloseButton onPress={onRemove} hitSlop={8} accessibilityLabel={translate('nutrition.delete')} />
      <Thumbnail address={address} mealType={listPlaceholderMealType} grams={portionGrams} />
      <View style={resultCardStyles.body}>
        <Text style={resultCardStyles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.foodName}
        </Text>
        <View style={styles.figures}>
          <Figure value={nutrients?.proteins} label={translate('nutrition.protein')} />
          <Figure value={nutrients?.fats} label={translate('nutrition.fat')} />
          <Figure value={nutrients?.carbohydrates} label={translate('nutrition.carbs')} />
          <Figure value={nutrients?.calories} label={translate('nutrition.caloriesLabel')} />
        </View>
        {logged ? (
          <View style={styles.logged}>
            <Icon name="check" size={16} color={colors.accent} />
            <Text style={styles.loggedText}>{translate('scanner.recognitionCardLogged')}</Text>
          </View>
        ) : (
          <Button
            title={editLabel}
            accessibilityLabel={editLabel}
            variant="secondary"
            size="extraSmall"
            fontVariant="body"
            disabled={editDisabled}
            onPress={onEdit}
            style={styles.edit}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The pill's maximum width is the picture's less 8, which leaves its inset of 4 on both sides, so
 * a long weight is cut to one line inside the picture. `flex: 1` shares the row equally among the
 * four figures whatever the length of their labels.
 */
const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundBlue },
  pill: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    maxWidth: CARD_PICTURE_WIDTH - 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(38,38,38,0.7)',
  },
  pillText: { fontFamily: fonts.medium, fontSize: typography.body.s, color: colors.white },
  figures: { flexDirection: 'row', gap: 6 },
  figure: { flex: 1, minWidth: 0 },
  figureValue: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.textBasic },
  figureLabel: { fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.textSecondary },
  edit: { alignSelf: 'flex-start' },
  logged: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 28 },
  loggedText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.accent },
});
