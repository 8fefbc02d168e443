import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../texts';
import { borderRadius, colors, fonts, typography } from '../../../ui/theme';

/** The mark of a recipe the server's generator wrote. */
export function AiRecipeBadge() {
  const { translate } = useStrings();
  return (
    <View style={styles.badge} accessible accessibilityLabel={translate('nutrition.recipeAiBadge')}>
      <Text style={styles.text}>✨ AI</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingVertical: 4, paddingHorizontal: 8, borderRadius: borderRadius.full, backgroundColor: colors.backgroundLight },
  text: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.accent },
});
