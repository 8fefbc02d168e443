import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { withWordEnd } from '@/ui/kit/wordEnd';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

/** What the badge shows. */
export const AI_BADGE_TEXT = '✨ AI';

/** The mark of a recipe the server's generator wrote: a picture of the words, named by what they mean. */
export function AiRecipeBadge() {
  const { translate } = useStrings();
  return (
    <View style={styles.badge} accessible accessibilityRole="image" accessibilityLabel={translate('nutrition.recipeAiBadge')}>
      <Text style={styles.text}>
        {withWordEnd(AI_BADGE_TEXT)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingVertical: 4, paddingHorizontal: 8, borderRadius: borderRadius.full, backgroundColor: colors.backgroundLight },
  text: { fontFamily: fonts.semiBold, fontSize: typography.body.m, color: colors.accent },
});
