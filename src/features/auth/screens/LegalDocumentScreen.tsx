import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { useStrings } from '@/texts';
import { getLegalDocumentTitleKey, isLegalDocumentId, type LegalDocumentId } from '@/texts/legal';
import { getLegalDocumentBody } from '@/texts/legal/documentBodies';
import { SectionTitle } from '@/ui/kit/titles';
import { ScreenLayout } from '@/ui/layout/ScreenLayout';
import { bodyTextStyle, colors, spacing } from '@/ui/theme';

export type LegalDocumentViewProps = {
  documentId: LegalDocumentId;
  onBack: () => void;
};

/** One legal document: a back control, its title and its whole text, unchanged. */
export function LegalDocumentView({ documentId, onBack }: LegalDocumentViewProps) {
  const { translate } = useStrings();
  const titleKey = getLegalDocumentTitleKey(documentId);
  return (
    <ScreenLayout backgroundColor={colors.backgroundCreamLight} header={{ onBack }}>
      {titleKey ? <SectionTitle style={styles.title}>{translate(titleKey)}</SectionTitle> : null}
      <Text style={styles.body}>{getLegalDocumentBody(documentId) ?? ''}</Text>
    </ScreenLayout>
  );
}

/** The document named by the route, or the privacy policy for anything else. */
export function resolveLegalDocumentId(value: unknown): LegalDocumentId {
  return isLegalDocumentId(value) ? value : 'privacy';
}

export function LegalDocumentScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const documentId = resolveLegalDocumentId((route.params as { document?: unknown } | undefined)?.document);
  const onBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // Opened straight from a link there is no earlier screen: the stack starts
    // again on sign-in (the sign-in stack) or on its first screen.
    const routeNames = navigation.getState()?.routeNames ?? [];
    const first = routeNames.includes('Login') ? 'Login' : routeNames[0];
    if (first) navigation.reset({ index: 0, routes: [{ name: first }] });
  };
  return <LegalDocumentView documentId={documentId} onBack={onBack} />;
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
  body: { ...bodyTextStyle, marginBottom: spacing.lg },
});
