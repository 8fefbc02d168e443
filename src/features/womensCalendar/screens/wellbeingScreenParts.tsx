import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDateDisplay } from '../../../shared/dates';
import { useStrings } from '../../../texts';
import { useScrollContentBottomInset } from '../../../ui/hooks/useScrollContentBottomInset';
import { Input } from '../../../ui/kit/Input';
import { screenContentContainerStyle } from '../../../ui/kit/content';
import { colors, fonts, layout, spacing, typography } from '../../../ui/theme';
import { localToday } from '../model/calendarView';

const STRICT_YMD = /^\d{4}-\d{2}-\d{2}$/;

/** The route's date when it is a real calendar date, else today (a bad link opens today). */
export function routeDateOrToday(value: unknown, today: string): string {
  if (typeof value !== 'string' || !STRICT_YMD.test(value)) return today;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? value : today;
}

export { localToday };

/** A wellbeing screen's frame: top safe area, one scrolling content column, taps kept while typing. */
export function WellbeingScreenFrame({ children }: { children: ReactNode }) {
  const bottom = useScrollContentBottomInset();
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[screenContentContainerStyle, styles.column, { paddingBottom: bottom + spacing.lg }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

export function WellbeingDateTitle({ date }: { date: string }) {
  return (
    <Text style={styles.date} role="heading">
      {formatDateDisplay(date)}
    </Text>
  );
}

export function SectionHeading({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

export function WellbeingNoteField({ value, onChange, accent }: { value: string; onChange: (text: string) => void; accent?: boolean }) {
  const { translate } = useStrings();
  return (
    <Input
      value={value}
      onChangeText={onChange}
      multiline
      numberOfLines={3}
      borderVariant={accent ? 'accent' : 'default'}
      placeholder={translate('womensCalendar.notePlaceholder')}
      accessibilityLabel={translate('womensCalendar.note')}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  column: { gap: spacing.lg, paddingTop: layout.screenContentPaddingTop },
  date: { fontFamily: fonts.actayBold, fontSize: typography.head.h1, color: colors.textBasic, textAlign: 'center' },
  section: { gap: spacing.xs },
  sectionTitle: { fontFamily: fonts.actayBold, fontSize: typography.head.h2, color: colors.textBasic, textAlign: 'center' },
  hint: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary, textAlign: 'center' },
});
