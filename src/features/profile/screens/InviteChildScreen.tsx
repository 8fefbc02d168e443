/*
 * Shows one fixed invitation link in three ways: as a QR code, through the clipboard and through
 * the share sheet. All three use the same constant, so they cannot drift apart. Copying reports
 * its outcome through the shared hook, whose copied flag renames the button, while a failed share
 * leaves the screen as it was. Leaving goes through a separate step that stores the onboarding
 * flag first and resets navigation after it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetToMain } from '@/navigation/navigationRef';
import { APP_SCHEME } from '@/shared/config/env';
import { shareMessage } from '@/shared/share';
import { useStrings } from '@/texts';
import { useCopyLink } from '@/ui/hooks/useCopyLink';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { ScreenContentContainer } from '@/ui/kit/content';
import { ScreenTitle } from '@/ui/kit/titles';
import { colors, spacing } from '@/ui/theme';
import { LazyMemberQrCode } from '@/features/family';
import { setAvatarInviteOnboardingSeen } from '@/features/account';

/** The app's invitation for a child: the same for every user, with no account or token in it. */
export const CHILD_INVITATION_LINK = `${APP_SCHEME}://invite/child`;
const QR_SIZE = 240;

/**
 * The last step after the avatar: a QR code of the child invitation with copy
 * and share; "Готово" records that the steps were seen and opens Home.
 */
export function InviteChildScreen() {
  const { translate } = useStrings();
  const bottom = useScrollContentBottomInset();
  const { copied, copy } = useCopyLink();

  // The catch turns a rejected share into nothing: no message is shown, and the promise leaves no
  // unhandled rejection behind.
  const share = () => {
    shareMessage({
      message: CHILD_INVITATION_LINK,
      title: translate('inviteChild.shareTitle'),
      copiedNotice: translate('inviteChild.copied'),
    }).catch(() => undefined);
  };

  // The order matters: navigation is reset only after the flag's write has settled. A rejection
  // from the first call would skip the reset, so this relies on that call resolving even when
  // storage fails.
  const done = async () => {
    await setAvatarInviteOnboardingSeen();
    resetToMain();
  };

  // Only the top edge is taken from the safe area; the bottom space comes from the inset hook as
  // padding on the content. The QR box is one accessible image labelled with the title, so a
  // screen reader meets a single named element instead of the drawing's parts.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenContentContainer fill style={[styles.content, { paddingBottom: bottom }]}>
        <ScreenTitle variant="basic" accessibilityRole="header" style={styles.title}>
          {translate('inviteChild.title')}
        </ScreenTitle>
        <View style={styles.qrBox} accessible accessibilityRole="image" accessibilityLabel={translate('inviteChild.title')}>
          <LazyMemberQrCode value={CHILD_INVITATION_LINK} size={QR_SIZE} />
        </View>
        <View style={styles.actions}>
          <Button
            title={translate(copied ? 'inviteChild.copied' : 'inviteChild.copyLink')}
            icon={<Icon name="link" size={20} color={colors.white} />}
            iconPosition="right"
            onPress={() => void copy(CHILD_INVITATION_LINK, { title: translate('common.error'), message: translate('inviteChild.copyError') })}
          />
          <Button
            title={translate('inviteChild.share')}
            icon={<Icon name="share" size={20} color={colors.white} />}
            iconPosition="right"
            onPress={share}
          />
        </View>
        <Button title={translate('inviteChild.done')} variant="outline" onPress={() => void done()} style={styles.done} />
      </ScreenContentContainer>
    </SafeAreaView>
  );
}

/**
 * The content centres its children, so the action group and the last button stretch themselves to
 * get the full width. The automatic top margin on the last button takes up the free height and
 * pushes it to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundCreamLight },
  content: { alignItems: 'center', paddingTop: spacing.xl },
  title: { marginBottom: spacing.xl },
  qrBox: { padding: spacing.md, borderRadius: 12, backgroundColor: colors.white, marginBottom: spacing.xl },
  actions: { alignSelf: 'stretch', gap: spacing.md, marginBottom: spacing.lg },
  done: { alignSelf: 'stretch', marginTop: 'auto' },
});
