import { StyleSheet, Text, View } from 'react-native';

import { useLocalToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { CookMascot } from '@/ui/brand/CookMascot';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

export type DiaryAiCardProps = {
  /** Shown as given, an empty text too; only an absent message falls back to the default text. */
  message?: string;
  /** The screen's day "YYYY-MM-DD"; the card shows only for today. */
  selectedDate?: string;
};

const MASCOT_WIDTH = 89;
const MASCOT_HEIGHT = 123;

/** The assistant's recommendation with the mascot; drawn only for today, and again when the day changes. */
export function DiaryAiCard({ message, selectedDate }: DiaryAiCardProps) {
  const { translate } = useStrings();
  const today = useLocalToday();
  if (selectedDate !== undefined && selectedDate !== today) return null;
  return (
    <View style={styles.card}>
      <CookMascot width={MASCOT_WIDTH} height={MASCOT_HEIGHT} accessibilityLabel={translate('common.assistantMascot')} />
      <View style={styles.texts}>
        <Text style={styles.message}>{message ?? translate('home.aiAssistantMessage')}</Text>
        <Text style={styles.disclaimer}>{translate('home.aiAssistantDisclaimer')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: borderRadius.lg * 2,
    backgroundColor: colors.backgroundLight,
  },
  texts: { flex: 1, gap: 8 },
  message: {
    fontFamily: fonts.medium,
    fontSize: typography.body.xl,
    lineHeight: typography.body.xl * 1.25,
    color: colors.textBasic,
  },
  disclaimer: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
});
