/*
 * Shows a remote dish picture with a meal-time chip over it, or just the chip, or nothing. The
 * address is trimmed and resolved first, and the last address that failed to load is remembered so
 * that its picture gives way to the bare chip. Which handler the caller passes decides whether the
 * chip is an inline time field, a button or plain text. The time itself stays with the caller, who
 * gets edits back through those handlers.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveRemoteImageUri } from '@/shared/images';
import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Input } from '@/ui/kit/Input';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

export type DishImageBlockProps = {
  /**
   * Null, undefined and a string of spaces all count as no picture.
   */
  imageUri: string | null | undefined;
  /**
   * Shown as given, so the caller formats it; the inline field also takes it as its value.
   */
  timeStr: string;
  /**
   * False hides the chip in both layouts; without a picture the block then renders null.
   */
  showTimeChip?: boolean;
  /** The chip opens a time dialog. */
  onTimePress?: () => void;
  /** The chip is a time field of its own (web build); it reports "HH:MM", or "" when cleared. */
  onTimeChange?: (text: string) => void;
};

/**
 * The box has this height before the picture arrives, so the layout does not jump on load.
 */
const IMAGE_HEIGHT = 200;
const CHIP_INSET = 4;
/**
 * Width and height of the round pencil mark; its radius is half of this, 9.
 */
const EDIT_MARKER = 18;
/**
 * Goes to the time field as its HTML class, so a style rule aimed at that field must use this
 * exact string.
 */
export const DISH_TIME_INPUT_WEB_CLASS = 'dish-image-block-time-input-web';

function TimeChip({ timeStr, onTimePress, onTimeChange }: Omit<DishImageBlockProps, 'imageUri' | 'showTimeChip'>) {
  const { translate } = useStrings();
  const label = translate('nutrition.mealTime');
  // Checked before onTimePress, so when both handlers are given the field wins and the press
  // handler is not used.
  if (onTimeChange) {
    return (
      <View style={styles.chip}>
        <Input
          inputType="time"
          htmlInputClassName={DISH_TIME_INPUT_WEB_CLASS}
          value={timeStr}
          onChangeText={onTimeChange}
          accessibilityLabel={label}
          wrapperStyle={styles.webField}
          containerStyle={styles.webFieldBox}
          nativeInputStyle={webTimeTextStyle}
        />
        <Text style={styles.chipLabel}>{label}</Text>
      </View>
    );
  }
  // Shared by the pressable and the plain chip; the pencil appears only when a press would do
  // something.
  const content = (
    <>
      <View style={styles.badge}>
        <Text style={styles.time}>{timeStr}</Text>
        {onTimePress ? (
          <View style={styles.editMarker}>
            <Icon name="edit" size={10} color={colors.white} />
          </View>
        ) : null}
      </View>
      <Text style={styles.chipLabel}>{label}</Text>
    </>
  );
  if (!onTimePress) return <View style={styles.chip}>{content}</View>;
  return (
    <Pressable
      onPress={onTimePress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${timeStr}`}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The dish picture with the meal-time chip over its top-left corner; without a
 * picture (none, or one that failed to load) the chip stands alone.
 */
export function DishImageBlock({ imageUri, timeStr, showTimeChip = true, onTimePress, onTimeChange }: DishImageBlockProps) {
  const trimmed = (imageUri ?? '').trim();
  const resolved = trimmed === '' ? '' : resolveRemoteImageUri(trimmed);
  // Holds the failed address and not a flag, so a new address gets its own attempt without any
  // reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // After a.jpg fails, failedUri is a.jpg and the picture is hidden; when the prop becomes b.jpg
  // the two differ and the image is rendered again.
  const showImage = resolved !== '' && failedUri !== trimmed;
  const chip = showTimeChip ? <TimeChip timeStr={timeStr} onTimePress={onTimePress} onTimeChange={onTimeChange} /> : null;

  if (!showImage) return chip ? <View style={styles.alone}>{chip}</View> : null;
  return (
    <View style={styles.imageBox}>
      <Image source={{ uri: resolved }} style={styles.image} resizeMode="cover" onError={() => setFailedUri(trimmed)} />
      {chip ? <View style={styles.overlay}>{chip}</View> : null}
    </View>
  );
}

/**
 * The const assertion keeps textAlign as the literal 'center' instead of a plain string, which a
 * text style type would reject.
 */
const webTimeTextStyle = {
  fontFamily: fonts.semiBold,
  fontSize: typography.head.h3,
  color: colors.accent,
  textAlign: 'center',
  paddingLeft: 8,
  paddingRight: 8,
  height: 36,
} as const;

/**
 * The image box clips its overflow, which gives the picture the box's rounded corners.
 */
const styles = StyleSheet.create({
  imageBox: { height: IMAGE_HEIGHT, borderRadius: borderRadius.lg, overflow: 'hidden', backgroundColor: colors.backgroundBlue },
  image: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', top: CHIP_INSET, left: CHIP_INSET },
  alone: { alignItems: 'flex-start' },
  chip: {
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: borderRadius.lg,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  pressed: { opacity: 0.8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundLight,
  },
  time: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.accent },
  editMarker: {
    width: EDIT_MARKER,
    height: EDIT_MARKER,
    borderRadius: EDIT_MARKER / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.textSecondary },
  webField: { width: 96, marginBottom: 0 },
  webFieldBox: { height: 36, minHeight: 36, borderRadius: borderRadius.full, backgroundColor: colors.backgroundLight, borderColor: colors.backgroundLight },
});
