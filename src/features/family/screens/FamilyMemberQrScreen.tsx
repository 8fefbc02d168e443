/*
 * Takes the member id from the route, loads that member's sign-in link and shows it as a QR code.
 * The query's state picks what stands in the middle: an error, a placeholder or the code. Copy and
 * share are tied to one flag and work only while a loaded link exists. Leaving resets the stack,
 * whichever button is used.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/routes';
import { shareMessage } from '@/shared/share';
import { useStrings } from '@/texts';
import { useReportedTabBarHeight } from '@/ui/hooks/tabBarHeight';
import { useCopyLink } from '@/ui/hooks/useCopyLink';
import { Button, Icon, ScreenLayout, ScreenTitle, Skeleton } from '@/ui/kit';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { borderRadius, colors, fonts, mainTabBarScrollPaddingBottom, spacing, typography } from '@/ui/theme';

import { LazyMemberQrCode } from '../components/LazyMemberQrCode';
import { useFamilyMemberQr } from '../hooks/useFamilyMemberQr';

/**
 * The placeholder and the code share this size, so the layout does not jump when the link arrives.
 */
export const QR_SIZE = 240;

/** Clear of the floating tab bar: its reported height, else the bar's own room above the bottom inset. */
function useBottomPadding(): number {
  const tabBar = useReportedTabBarHeight();
  const { bottom } = useSafeAreaInsets();
  // A height of 0 is treated like one not reported: both take the fallback, which is computed from
  // the bottom inset.
  return tabBar !== undefined && tabBar > 0 ? tabBar + spacing.xl : mainTabBarScrollPaddingBottom(bottom) + 2 * spacing.xl;
}

/**
 * A member's sign-in link as a QR code to scan on the member's own phone, with
 * copy and share. The link signs the member in: it is shown, copied and shared,
 * never logged. Back and Done leave the profile stack at its first screen.
 */
export function FamilyMemberQrScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList, 'FamilyMemberQr'>>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'FamilyMemberQr'>>();
  const { translate } = useStrings();
  // Missing params, a missing id and an id of blanks all become the empty string, which keeps the
  // query disabled.
  const memberUserId = route.params?.familyUserId?.trim() ?? '';
  const query = useFamilyMemberQr(memberUserId);
  const { copied, copy } = useCopyLink();
  const paddingBottom = useBottomPadding();
  const link = query.data?.qrUrl ?? '';
  // The status is checked as well as the link, because the cache can keep old data after a failed
  // refetch. In that state the error is on screen, and copy and share must be off.
  const hasLink = query.isSuccess && link !== '';

  // A reset rather than a step back: the screens beneath are dropped too, so the user cannot
  // return to a finished registration.
  const leave = () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] });

  // The texts are passed along for the case that the clipboard refuses; `copied` drives the
  // button's label.
  const copyLink = () => {
    if (hasLink) void copy(link, { title: translate('common.error'), message: translate('familyAccount.copyError') });
  };

  // A rejected share is swallowed here, so it neither reaches the user nor becomes an unhandled
  // rejection.
  const share = () => {
    if (!hasLink) return;
    shareMessage({
      message: link,
      title: translate('familyAccount.shareTitle'),
      copiedNotice: translate('inviteChild.copied'),
    }).catch(() => undefined);
  };

  let code: ReactNode;
  // The empty id has to be tested before `isPending`. A disabled query without data stays pending,
  // so the other order would show the placeholder for ever. Try again appears only when there is a
  // member to ask about.
  if (memberUserId === '' || query.isError) {
    code = (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{translate('familyAccount.qrLoadError')}</Text>
        {memberUserId !== '' ? (
          <Button
            title={translate('common.tryAgain')}
            variant="secondary"
            loading={query.isFetching}
            onPress={() => void query.refetch()}
          />
        ) : null}
      </View>
    );
  } else if (query.isPending) {
    // `accessible` joins the frame into one element, so a screen reader announces loading instead
    // of an unnamed box.
    code = (
      <View style={styles.frame} accessible accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')}>
        <Skeleton width={QR_SIZE} height={QR_SIZE} borderRadius={borderRadius.md} />
      </View>
    );
  } else {
    // The drawing itself has no words, so the frame carries the label.
    code = (
      <View style={styles.frame} accessible accessibilityRole="image" accessibilityLabel={translate('familyAccount.qrTitle')}>
        <LazyMemberQrCode value={link} size={QR_SIZE} />
      </View>
    );
  }

  return (
    <ScreenLayout contentStyle={[styles.content, { paddingBottom }]}>
      <AppScreenHeader stack="profile" onBack={leave} />
      <ScreenTitle accessibilityRole="header" style={styles.title}>
        {translate('familyAccount.qrTitle')}
      </ScreenTitle>
      {code}
      <View style={styles.actions}>
        <Button
          title={translate(copied ? 'inviteChild.copied' : 'inviteChild.copyLink')}
          size="large"
          disabled={!hasLink}
          icon={<Icon name="link" size={16} color={colors.white} />}
          iconPosition="right"
          contentJustify="centerTitleTrailingIcon"
          onPress={copyLink}
        />
        <Button
          title={translate('inviteChild.share')}
          variant="secondary"
          size="large"
          disabled={!hasLink}
          icon={<Icon name="share" size={16} color={colors.accent} />}
          iconPosition="right"
          contentJustify="centerTitleTrailingIcon"
          onPress={share}
        />
      </View>
      <View style={styles.gap} />
      <Button title={translate('inviteChild.done')} variant="outline" size="large" onPress={leave} />
    </ScreenLayout>
  );
}

/**
 * `content` and `gap` both grow, which pushes Done to the bottom of a tall screen; on a short one
 * `gap` keeps its minimum height. The frame's white padding gives the code the light margin that
 * QR readers rely on.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { marginTop: spacing.md, marginBottom: spacing.lg },
  frame: {
    alignSelf: 'center',
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
  },
  failure: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  failureText: {
    fontFamily: fonts.medium,
    fontSize: typography.body.xl,
    color: colors.textBasic,
    textAlign: 'center',
  },
  actions: { gap: spacing.sm, marginTop: spacing.lg },
  gap: { flexGrow: 1, minHeight: spacing.lg },
});
