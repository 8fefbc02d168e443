/*
 * Supplies the presentational pieces a wellbeing screen is put together from. None of them keeps
 * state: the date, titles and note text come in as props, and each edit of the note goes straight
 * back through its callback, so the caller owns the form's values. The frame's content column sets
 * the gap between its children, which is why the date title and the section headings carry no
 * outer margins.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatDateDisplay } from '@/shared/dates';
import { fitsTextLimit, TEXT_LIMIT_MESSAGES } from '@/shared/forms';
import { useStrings } from '@/texts';
import { navigateOneStackLevelUp } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { Input } from '@/ui/kit/Input';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors, fonts, layout, spacing, typography } from '@/ui/theme';

/** A wellbeing screen's frame: top safe area, one scrolling content column, taps kept while typing. */
export function WellbeingScreenFrame({ children }: { children: ReactNode }) {
  // Added to spacing.lg and placed last in the style array below, so this bottom padding wins over
  // one set by the earlier styles.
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

/** The profile stack's header; back goes one screen up, or to the profile screen from the stack's first one. */
export function WellbeingScreenHeader() {
  // The hook needs a navigator above it, so the header cannot be rendered outside one. The cast
  // below only satisfies the type checker and converts nothing at run time.
  const navigation = useNavigation();
  return (
    <AppScreenHeader stack="profile" onBack={() => navigateOneStackLevelUp(navigation as unknown as NavigationHandle, 'Main')} />
  );
}

export function WellbeingDateTitle({ date }: { date: string }) {
  return (
    <Text style={styles.date} role="heading">
      {formatDateDisplay(date)}
    </Text>
  );
}

/**
 * An empty hint counts as none: no second Text is rendered, so the section's gap leaves no blank
 * space under the title.
 */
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

/**
 * Checks the limit on each render. A text over it stays in the field with the message beside it
 * and is not cut, so the field only reports the excess; holding back the save is up to the caller.
 */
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
      error={fitsTextLimit(value, 'long') ? undefined : translate(TEXT_LIMIT_MESSAGES.long)}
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
