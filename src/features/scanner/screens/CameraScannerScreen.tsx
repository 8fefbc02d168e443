/*
 * Draws the scanner for either kind of camera job from the state that useCameraScanner returns.
 * Without camera permission and without a picture it stops early at a screen that asks for access
 * or offers the gallery. Otherwise the picture, or the live camera when there is none, fills the
 * main area, and flags derived from the record, picture, running job and manual dish decide
 * whether the capture buttons show. Presses go back to the hook's handlers, so this component
 * keeps no state of its own beyond the permission hook.
 */
import { useCameraPermissions } from 'expo-camera';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { useScannerContentBottomInset } from '@/ui/hooks/useScannerContentBottomInset';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { RemoteImage } from '@/ui/kit/RemoteImage';
import { Spinner } from '@/ui/kit/Spinner';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { borderRadius, colors, fonts, layout, scannerControlsBottomSpacingTighten, typography } from '@/ui/theme';

import { ScannerCamera } from '../camera/ScannerCamera';
import { useCameraScanner, type CameraScannerKind } from '../camera/useCameraScanner';
import { PhotoRecognitionFailureBanner } from '../components/PhotoRecognitionFailureBanner';
import { ScannerWorkspaceSearch } from '../components/ScannerDishSearch';
import { ScannerResultsArea } from '../components/ScannerResultsArea';
import { scannerSearchLayoutStyles } from '../components/scannerSearch';
import { navigateUpFromScannerScreen } from '../navigation/scannerNavigation';

export type CameraScannerScreenProps = {
  /**
   * Goes to useCameraScanner and nowhere else: the markup below does not branch on it, so both
   * kinds share one layout.
   */
  kind: CameraScannerKind;
  /** The text over the picture while the job runs. */
  analyzingTextKey: string;
};

// Offsets above the scanner's bottom inset, tightened like the rest of its controls.
const GALLERY_OFFSET = Math.round(32 * scannerControlsBottomSpacingTighten);
/**
 * The two offsets go with the button sizes below. At a factor of 1 the gallery button's centre
 * sits at 32 + 52 / 2 = 58 above the inset and the shutter's at 20 + 76 / 2 = 58, so they line up.
 * Changing one size or offset alone breaks that line.
 */
const SHUTTER_OFFSET = Math.round(20 * scannerControlsBottomSpacingTighten);
const SHUTTER = 76;
const GALLERY = 52;

/** The photo and the barcode scanner: search on top, the camera or the picture below, the rows over it. */
export function CameraScannerScreen({ kind, analyzingTextKey }: CameraScannerScreenProps) {
  const { translate } = useStrings();
  const { top } = useSafeAreaInsets();
  const bottomInset = useScannerContentBottomInset();
  const [permission, requestPermission] = useCameraPermissions();
  const scanner = useCameraScanner(kind);
  const { workspace, banner, navigation, isFocused } = scanner;
  const { record, picture, recognizing, manualDish } = workspace;
  const onBack = () => navigateUpFromScannerScreen(navigation);
  // Built once because both returns below show it; the way back must exist on the permission
  // screen too.
  const header = <AppScreenHeader stack="scanner" onBack={onBack} />;

  // The permission is null until expo-camera has read it, so this branch also covers that first
  // moment. A picture skips it: once picture.value is set the normal layout is drawn even if the
  // camera was refused.
  if (!permission?.granted && !picture.value) {
    return (
      <View style={[styles.screen, { paddingTop: top }]}>
        {header}
        <View style={styles.permission}>
          <Text style={styles.permissionText}>{translate('nutrition.cameraPermissionRequired')}</Text>
          <Button title={translate('common.retry')} onPress={() => void requestPermission()} />
          {/* A picture from the gallery needs no camera: a desktop without one still scans. */}
          <Button
            title={translate('nutrition.gallery')}
            variant="outline"
            disabled={recognizing.value}
            onPress={() => void scanner.pickFromGallery()}
          />
        </View>
      </View>
    );
  }

  // No record yet counts as no rows, which lets the two flags below read a length without a null
  // check.
  const items = record.value?.recognizedItems ?? [];
  // Rows need their picture: three items without one leave this false, and the capture buttons
  // stay.
  const rowsShown = items.length > 0 && !!picture.value && !recognizing.value;
  // Requires an empty item list while rowsShown requires a filled one, so the two are never true
  // together. Both are false while a job runs, which keeps the capture buttons in place but
  // disabled.
  const manualShown = !!manualDish.value && items.length === 0 && !recognizing.value;

  // Order matters here: later siblings paint over earlier ones, so the results, the banner and the
  // progress overlay come after the camera and its buttons. Setting a picture unmounts
  // ScannerCamera, and clearing it mounts a new one. The banner is tested against null, so an
  // empty message would still show it, and both of its buttons run the same handler.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      {header}
      <ScannerWorkspaceSearch workspace={workspace} />
      <View style={[scannerSearchLayoutStyles.mainArea, styles.cameraArea]}>
        {picture.value ? (
          <RemoteImage uri={picture.value} variant="dish" resizeMode="cover" iconSize={48} style={StyleSheet.absoluteFill} />
        ) : (
          <ScannerCamera cameraRef={scanner.cameraRef} active={isFocused} onReady={scanner.onCameraReady} />
        )}
      </View>

      {!rowsShown && !manualShown ? (
        <>
          <Pressable
            onPress={() => void scanner.pickFromGallery()}
            disabled={recognizing.value}
            accessibilityRole="button"
            accessibilityLabel={translate('nutrition.gallery')}
            accessibilityState={{ disabled: recognizing.value }}
            style={[styles.gallery, { bottom: bottomInset + GALLERY_OFFSET }]}
          >
            <Icon name="photo" size={24} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={scanner.onShutter}
            disabled={recognizing.value}
            accessibilityRole="button"
            accessibilityLabel={translate(picture.value ? 'scanner.photoRecognitionRetake' : 'scanner.recognitionRemoveRetake')}
            accessibilityState={{ disabled: recognizing.value }}
            style={[styles.shutter, { bottom: bottomInset + SHUTTER_OFFSET }]}
          >
            <View style={styles.shutterInner} />
          </Pressable>
        </>
      ) : null}

      <ScannerResultsArea
        workspace={workspace}
        rowsShown={rowsShown}
        imageUrl={picture.value ?? record.value?.imageUrl}
        bottomInset={bottomInset}
      />

      {banner.value !== null ? (
        <PhotoRecognitionFailureBanner
          message={banner.value}
          bottomInset={bottomInset}
          onPressRetake={scanner.onBannerAction}
          onPressClose={scanner.onBannerAction}
        />
      ) : null}

      {recognizing.value ? (
        <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel={translate(analyzingTextKey)}>
          <Spinner size="large" color={colors.white} />
          <Text style={styles.overlayText}>{translate(analyzingTextKey)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shutter is a ring with a disc inside: 76 wide less a border of 4 on each side leaves 68, and
 * the disc takes 60, so a gap of 4 shows all round. The overlay is pinned to the four edges of the
 * screen view, header included, and its zIndex keeps it above the rest while a job runs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  cameraArea: {
    marginHorizontal: layout.paddingX,
    borderTopLeftRadius: borderRadius.lg * 2,
    borderTopRightRadius: borderRadius.lg * 2,
    backgroundColor: colors.textBasic,
  },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: layout.paddingX },
  permissionText: { fontFamily: fonts.medium, fontSize: typography.body.xl, color: colors.textBasic, textAlign: 'center' },
  gallery: {
    position: 'absolute',
    left: layout.paddingX * 2,
    width: GALLERY,
    height: GALLERY,
    borderRadius: GALLERY / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    position: 'absolute',
    alignSelf: 'center',
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: SHUTTER - 16, height: SHUTTER - 16, borderRadius: (SHUTTER - 16) / 2, backgroundColor: colors.white },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 200,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  overlayText: { fontFamily: fonts.medium, fontSize: typography.body.xl, color: colors.white, textAlign: 'center' },
});
