/*
 * Shows a title, a body text and optional extra content inside the scrolling screen frame.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Translate } from '@/texts';
import { SectionTitle } from '@/ui/kit/titles';
import { bodyTextStyle, colors } from '@/ui/theme';

import { ScreenLayout } from './ScreenLayout';
import type { ScreenHeaderConfig } from './types';

export type TextContentScreenProps = {
  titleKey: string;
  bodyKey: string;
  t: Translate;
  extraContent?: ReactNode;
  onBack?: () => void;
  /** When absent, the header is the back control alone. */
  header?: ScreenHeaderConfig;
};

/** A whole screen of a title and one translated text. */
export function TextContentScreen({ titleKey, bodyKey, t, extraContent, onBack, header }: TextContentScreenProps) {
  // A given `header` replaces the default whole, so `onBack` is then ignored unless the caller
  // puts it in `header` too. With neither, the header row is still drawn, with the spacer where
  // the back control would be.
  return (
    <ScreenLayout backgroundColor={colors.backgroundCreamLight} header={header ?? { onBack }}>
      <SectionTitle style={styles.title}>{t(titleKey)}</SectionTitle>
      <Text style={styles.body}>{t(bodyKey)}</Text>
      {extraContent}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  body: { ...bodyTextStyle, marginBottom: 24 },
});
