/*
 * Draws a small label telling a parent's account from a child's, with the wording kept in a
 * separate function so that the drawn and the spoken text can't drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings, type Translate } from '@/texts';
import { colors, fonts, typography } from '@/ui/theme';

export type RoleChipProps = { isParent: boolean };

/** "Родитель" or "Ребёнок" under a linked account's name. */
/** The text of the chip, which the row's spoken name repeats. */
export function roleChipText(isParent: boolean, translate: Translate): string {
  // Takes `translate` as an argument instead of calling the hook, so it can be used outside a
  // component's render.
  return translate(isParent ? 'profile.parent' : 'profile.child');
}

export function RoleChip({ isParent }: RoleChipProps) {
  const { translate } = useStrings();
  return (
    <View style={[styles.chip, { backgroundColor: isParent ? colors.backgroundCream : colors.backgroundLight }]}>
      <Text style={styles.text} numberOfLines={1}>
        {roleChipText(isParent, translate)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontFamily: fonts.medium, fontSize: typography.body.m, lineHeight: 16, color: colors.textBasic },
});
