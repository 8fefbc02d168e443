import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/registry';
import { colors } from '@/ui/theme';

export type ImagePlaceholderVariant = 'dish' | 'course';

export type ImagePlaceholderProps = {
  variant?: ImagePlaceholderVariant;
  style?: StyleProp<ViewStyle>;
  iconSize?: number | null;
};

const PICTOGRAMS: Record<ImagePlaceholderVariant, IconName> = { dish: 'photo', course: 'book' };

/** The pale blue box that stands in for a missing picture; the caller gives its size and corners. */
export function ImagePlaceholder({ variant = 'dish', style, iconSize }: ImagePlaceholderProps) {
  // A variant outside the table draws an empty box.
  const pictogram = Object.prototype.hasOwnProperty.call(PICTOGRAMS, variant) ? PICTOGRAMS[variant] : undefined;
  return (
    <View style={[styles.box, style]} testID="image-placeholder">
      {pictogram ? <Icon name={pictogram} size={iconSize ?? 40} color={colors.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.backgroundBlue, alignItems: 'center', justifyContent: 'center' },
});
