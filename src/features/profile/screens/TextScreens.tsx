/*
 * Provides the privacy, FAQ and about pages as thin wrappers that pass a document id or text keys
 * to shared views. All three take their back action from useBack, so a change to the fallback
 * routes applies to them together.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { APP_VERSION } from '@/shared/config';
import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { TextContentScreen } from '@/ui/layout/TextContentScreen';
import { colors, fonts, typography } from '@/ui/theme';
import { LegalDocumentView } from '@/features/auth';

// Read-only pages reached by their links; back goes through history, else to the settings or the profile.

const BACK_FALLBACKS = ['Settings', 'Main'];

/**
 * Calls useNavigation, so it must itself be called unconditionally during render, as the pages do
 * inside their JSX. Navigation happens when the returned function is called.
 */
function useBack(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  return () => goBackPreferHistory(navigation, BACK_FALLBACKS);
}

export function PrivacyScreen() {
  return <LegalDocumentView documentId="privacy" onBack={useBack()} />;
}

export function FAQScreen() {
  const { translate } = useStrings();
  return <TextContentScreen titleKey="settings.faq" bodyKey="settings.faqPlaceholder" t={translate} onBack={useBack()} />;
}

/**
 * The version goes in as extra content below the translated text and comes from the APP_VERSION
 * constant, whereas the settings screen gets its line from formatNativeVersion.
 */
export function AboutScreen() {
  const { translate } = useStrings();
  return (
    <TextContentScreen
      titleKey="settings.about"
      bodyKey="settings.aboutPlaceholder"
      t={translate}
      onBack={useBack()}
      extraContent={<Text style={styles.version}>{`${translate('settings.version')}: ${APP_VERSION}`}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  version: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
});
