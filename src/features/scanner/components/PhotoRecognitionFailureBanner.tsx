/*
 * Draws a floating card with a mascot, a message, a retake button and a closing cross. It decides
 * nothing itself: the wording arrives finished in `message`, and the two presses go to separate
 * callbacks, which a caller may point at one handler. It has no visibility flag either, so the
 * parent shows or hides it by mounting it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { CookMascot } from '@/ui/brand/CookMascot';
import { Button } from '@/ui/kit/Button';
import { borderRadius, colors, fonts, layout, typography } from '@/ui/theme';

import { CardCloseButton } from './CardCloseButton';

export type PhotoRecognitionFailureBannerProps = {
  message: string;
  /** Distance from the bottom edge of the screen. */
  bottomInset: number;
  onPressRetake: () => void;
  onPressClose: () => void;
};

const MASCOT_WIDTH = 89;
const MASCOT_HEIGHT = 123;

/** The camera scanners' failure notice, floating above everything near the bottom of the screen. */
export function PhotoRecognitionFailureBanner({ message, bottomInset, onPressRetake, onPressClose }: PhotoRecognitionFailureBannerProps) {
  const { translate } = useStrings();
  const retake = translate('scanner.photoRecognitionRetake');
  return (
    <View style={[styles.banner, { bottom: bottomInset }]}>
      <CardCloseButton onPress={onPressClose} hitSlop={12} accessibilityLabel={translate('scanner.photoRecognitionClose')} />
      <CookMascot width={MASCOT_WIDTH} height={MASCOT_HEIGHT} accessibilityLabel={translate('common.assistantMascot')} />
      <View style={styles.body}>
        <Text style={styles.message}>{message}</Text>
        <Button title={retake} accessibilityLabel={retake} size="small" onPress={onPressRetake} style={styles.retake} />
      </View>
    </View>
  );
}

/**
 * The cross is positioned absolutely and takes no room in the row, so the body's right padding
 * keeps the text off it: 16 of the banner plus 16 of the body end the text 32 from the edge, while
 * the cross covers 10 to 28. `elevation` gives Android its shadow; the shadow offset, opacity and
 * radius serve iOS.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: layout.paddingX,
    right: layout.paddingX,
    zIndex: 100,
    elevation: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: borderRadius.lg * 2,
    backgroundColor: colors.white,
    shadowColor: colors.textBasic,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  body: { flex: 1, gap: 12, paddingRight: 16 },
  message: { fontFamily: fonts.medium, fontSize: typography.body.l, lineHeight: 20, color: colors.textBasic },
  retake: { alignSelf: 'flex-start' },
});
