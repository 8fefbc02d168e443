/*
 * Draws a confirmation card for one dish already in the diary: picture, name, an "added" mark and
 * calories. It shares its frame with the recognition result card through `resultCardStyles`, but
 * offers no weight or editing. `ScannerResultsArea` shows it only when the record has no items and
 * no recognition is running.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScannerAddedDish } from '@/features/nutrition';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { RemoteImage } from '@/ui/kit/RemoteImage';
import { colors, fonts, typography } from '@/ui/theme';

import { CardCloseButton } from './CardCloseButton';
import { resultCardStyles } from './cardStyles';
import { caloriesAsGiven } from './cardTexts';

export type ScannerManuallyAddedDishCardProps = {
  /**
   * Narrowed to the three fields the card draws, so a caller needs no complete added dish.
   */
  dish: Pick<ScannerAddedDish, 'name' | 'image' | 'calories'>;
  /**
   * The results area answers this by setting `manualDish` to null, which takes the card off the
   * screen; the callback itself carries no dish.
   */
  onDismiss: () => void;
};

/** A dish the dish page has just logged while no rows are on the screen. */
export function ScannerManuallyAddedDishCard({ dish, onDismiss }: ScannerManuallyAddedDishCardProps) {
  const { translate } = useStrings();
  return (
    <View style={resultCardStyles.card}>
      <CardCloseButton onPress={onDismiss} hitSlop={8} accessibilityLabel={translate('nutrition.delete')} />
      <View style={resultCardStyles.picture}>
        <RemoteImage uri={dish.image} variant="dish" iconSize={32} style={resultCardStyles.pictureFill} />
      </View>
      <View style={resultCardStyles.body}>
        <Text style={resultCardStyles.name} numberOfLines={2} ellipsizeMode="tail">
          {dish.name}
        </Text>
        <View style={styles.added}>
          <Icon name="check" size={16} color={colors.success} />
          <Text style={styles.addedText}>{translate('nutrition.addedToDiary')}</Text>
        </View>
        <Text style={styles.calories}>{`${caloriesAsGiven(dish.calories)} ${translate('nutrition.caloriesShort')}`}</Text>
      </View>
    </View>
  );
}

/**
 * Only what differs from the shared card styles lives here; the frame, picture and name styles
 * also shape the recognition cards, so change those with both in mind.
 */
const styles = StyleSheet.create({
  added: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addedText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.success },
  calories: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.textBasic },
});
