import { StyleSheet, Text, View } from 'react-native';

import type { ScannerAddedDish } from '../../nutrition';
import { useStrings } from '../../../texts';
import { Icon } from '../../../ui/icons/Icon';
import { RemoteImage } from '../../../ui/kit/RemoteImage';
import { borderRadius, colors, fonts, typography } from '../../../ui/theme';
import { CardCloseButton } from './CardCloseButton';
import { caloriesAsGiven } from './cardTexts';

export type ScannerManuallyAddedDishCardProps = {
  dish: Pick<ScannerAddedDish, 'name' | 'image' | 'calories'>;
  onDismiss: () => void;
};

const PICTURE_WIDTH = 92;
const PICTURE_HEIGHT = 100;

/** A dish the dish page has just logged while no rows are on the screen. */
export function ScannerManuallyAddedDishCard({ dish, onDismiss }: ScannerManuallyAddedDishCardProps) {
  const { translate } = useStrings();
  return (
    <View style={styles.card}>
      <CardCloseButton onPress={onDismiss} hitSlop={8} accessibilityLabel={translate('nutrition.delete')} />
      <View style={styles.picture}>
        <RemoteImage uri={dish.image} variant="dish" iconSize={32} style={styles.pictureFill} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    minHeight: 124,
    padding: 12,
    borderRadius: borderRadius.lg * 1.5,
    backgroundColor: colors.white,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: borderRadius.lg, overflow: 'hidden' },
  pictureFill: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  body: { flex: 1, gap: 8, paddingRight: 24 },
  name: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.textBasic },
  added: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addedText: { fontFamily: fonts.medium, fontSize: typography.body.m, color: colors.success },
  calories: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.textBasic },
});
