import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../texts';
import { colors, fonts, typography } from '../../../ui/theme';

export type RoleChipProps = { isParent: boolean };

/** "Родитель" or "Ребёнок" under a linked account's name. */
export function RoleChip({ isParent }: RoleChipProps) {
  const { translate } = useStrings();
  return (
    <View style={[styles.chip, { backgroundColor: isParent ? colors.backgroundCream : colors.backgroundLight }]}>
      <Text style={styles.text} numberOfLines={1}>
        {translate(isParent ? 'profile.parent' : 'profile.child')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontFamily: fonts.medium, fontSize: typography.body.m, lineHeight: 16, color: colors.textBasic },
});
