import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/routes';
import { env } from '@/shared/config';
import { getApiErrorMessage } from '@/shared/errors';
import { isImageSourceUri, isRemoteHttpImageUri, processImageForUpload } from '@/shared/images';
import { toLoadableImageUri } from '@/shared/images/loadableImageUri';
import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Icon } from '@/ui/icons/Icon';
import { AvatarPlaceholder } from '@/ui/kit/AvatarPlaceholder';
import { Button } from '@/ui/kit/Button';
import { ScreenContentContainer } from '@/ui/kit/content';
import { LinkText } from '@/ui/kit/LinkText';
import { ScreenTitle } from '@/ui/kit/titles';
import { colors, spacing } from '@/ui/theme';
import { useProfile } from '@/features/account';

import { AvatarInlineCropper } from '../components/AvatarInlineCropper';
import { useUpdateProfile, useUploadProfileAvatar } from '../hooks/profileMutations';
import { avatarUploadFlow } from '../model/avatarUploadFlow';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'AvatarUpload'>;

const AVATAR_SIZE = 200;
const CROP_VIEWPORT = 280;
const BADGE_SIZE = 40;

/** The route directly below this one in the profile stack, if any. */
function useRouteBelow(navigation: Navigation, key: string): string | undefined {
  const { routes } = navigation.getState();
  const index = routes.findIndex((route) => route.key === key);
  return index > 0 ? routes[index - 1].name : undefined;
}

/** The picked gallery picture, as an address the cropper can load; none when cancelled or unusable. */
async function pickFromGallery(): Promise<string | null | 'refused'> {
  // Loaded on the tap, as the scanners load it: a module two screens import would load with the app's first screen.
  const { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } = await import('expo-image-picker');
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return 'refused';
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // The browser's picker hands out page-scoped "blob:" addresses, read into data addresses first.
  const uri = await toLoadableImageUri(asset.uri).catch(() => null);
  return isImageSourceUri(uri) ? uri : null;
}

/**
 * The avatar step: a gallery picture cropped in the app becomes the profile's
 * avatar, or the step is skipped. The profile flow returns where it came from;
 * the onboarding flow goes on to the profile screen, or to the child invitation on skipping.
 */
export function AvatarUploadScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'AvatarUpload'>>();
  const flow = avatarUploadFlow(route.params?.flow, useRouteBelow(navigation, route.key));
  const profile = useProfile();
  const upload = useUploadProfileAvatar();
  const update = useUpdateProfile();
  const [picked, setPicked] = useState<string | null>(null);
  const [cropSource, setCropSource] = useState<string | null>(null);
  // The shown address that failed to load; a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  const existing = isImageSourceUri(profile.data?.avatar) ? profile.data.avatar : null;
  const shown = picked ?? existing;

  const pick = async () => {
    const result = await pickFromGallery();
    if (result === 'refused') {
      showAlert(translate('common.cancel'), translate('nutrition.galleryPermissionRequired'));
      return;
    }
    if (result !== null) setCropSource(result);
  };

  const leave = () => {
    if (flow === 'profile') navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  };

  const save = async (uri: string) => {
    if (env.API_BASE_URL) {
      await upload.mutateAsync(uri);
      return;
    }
    let avatar = uri;
    if (!isRemoteHttpImageUri(uri)) {
      avatar = await processImageForUpload(uri)
        .then((prepared) => toLoadableImageUri(prepared.uri))
        .catch(() => uri);
    }
    await update.mutateAsync({ avatar });
  };

  // One upload per press; the way on is taken only while this screen is still shown.
  const completion = useSingleFlight(async () => {
    if (picked) {
      try {
        await save(picked);
      } catch (failure) {
        showAlert(translate('avatarUpload.title'), getApiErrorMessage(failure, translate('avatarUpload.uploadError')));
        return;
      }
      leaveIfFocused(navigation, leave, translate('avatarUpload.savedNotice'));
      return;
    }
    leave();
  });
  const complete = completion.run;
  const saving = completion.running || upload.isPending || update.isPending;

  const skip = () => {
    if (flow === 'profile') navigation.goBack();
    else navigation.replace('InviteChild');
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenContentContainer fill style={styles.column}>
        <ScreenTitle variant="basic" accessibilityRole="header">
          {translate('avatarUpload.title')}
        </ScreenTitle>
        {cropSource ? (
          <AvatarInlineCropper
            sourceUri={cropSource}
            viewport={CROP_VIEWPORT}
            onApplied={(uri) => {
              setPicked(uri);
              setCropSource(null);
            }}
            onCancel={() => setCropSource(null)}
          />
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('avatarUpload.title')}
              onPress={() => void pick()}
              style={styles.circle}
            >
              {shown && failedUri !== shown ? (
                <Image
                  testID="avatar-upload-picture"
                  source={{ uri: shown }}
                  resizeMode="cover"
                  style={styles.picture}
                  onError={() => {
                    // A local file that fails to load keeps its place; a remote one gives way to the placeholder.
                    if (isRemoteHttpImageUri(shown)) setFailedUri(shown);
                  }}
                />
              ) : (
                <AvatarPlaceholder size={AVATAR_SIZE} />
              )}
              <View pointerEvents="none" style={styles.badge}>
                <Icon name="photo" size={20} color={colors.white} />
              </View>
            </Pressable>
            <View style={styles.actions}>
              <Button
                title={translate('avatarUpload.complete')}
                loading={saving}
                disabled={saving}
                onPress={complete}
                style={styles.complete}
              />
              <LinkText onPress={skip} textStyle={styles.skip}>
                {translate('avatarUpload.skip')}
              </LinkText>
            </View>
          </>
        )}
      </ScreenContentContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundCreamLight },
  column: { alignItems: 'center', gap: spacing.xl, paddingTop: spacing.xl },
  circle: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { alignSelf: 'stretch', gap: spacing.md },
  complete: { alignSelf: 'stretch' },
  skip: { color: colors.textSecondary },
});
