import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { ScreenLayout } from '@/ui/kit';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { spacing } from '@/ui/theme';
import { EmailCodeEntry } from '@/features/auth';
import { verifyEmailWithoutUpdatingStore } from '@/features/account';

/**
 * The code sent to the new member's address, checked without touching the
 * parent's session; on success the member's questionnaire takes this screen's place.
 */
export function FamilyRegisterConfirmEmailScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList, 'FamilyRegisterConfirmEmail'>>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'FamilyRegisterConfirmEmail'>>();
  const { translate } = useStrings();
  const { familyUserId = '', email = '', accountRole } = route.params ?? {};
  // A link without the new member's address and id has no code to check: nothing is sent.
  const complete = email.trim() !== '' && familyUserId.trim() !== '';

  const confirm = async (code: string) => {
    await verifyEmailWithoutUpdatingStore(email, code);
    navigation.replace('FamilyMemberQuiz', { familyUserId, accountRole });
  };

  return (
    <ScreenLayout>
      <AppScreenHeader stack="profile" onBack={() => goBackPreferHistory(navigation, ['Main'])} />
      {complete ? (
        <EmailCodeEntry email={email} subtitle={translate('familyAccount.confirmEmailSubtitle')} confirm={confirm} style={styles.body} />
      ) : (
        <MessageWithRetry text={translate('familyAccount.confirmEmailLinkIncomplete')} style={styles.body} />
      )}
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({ body: { marginTop: spacing.lg } });
