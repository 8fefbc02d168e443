/*
 * Shows a picture under a round window, lets the user drag it and step its zoom, and hands back
 * the address of a square JPEG cut from under the circle. An effect first reads the picture's
 * pixel size; until that is known a spinner stands in its place and neither drags nor zoom steps
 * are accepted. Drags and zoom steps both go through `place`, which stores a clamped pan with its
 * zoom, and rendering derives the drawn size and position from them. Applying feeds the same
 * values to `cropRectFor`, whose rectangle `saveCrop` cuts out.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { toLoadableImageUri } from '@/shared/images/loadableImageUri';
import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { Spinner } from '@/ui/kit/Spinner';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import {
  centredPan,
  circleOf,
  clampedPanFor,
  CROP_JPEG_QUALITY,
  CROP_MAX_ZOOM,
  CROP_MIN_ZOOM,
  CROP_OUTPUT_SIDE,
  cropRectFor,
  drawnSize,
  zoomIn,
  zoomOut,
  type CropRect,
  type PixelSize,
  type Point,
} from './avatarCrop';

export type AvatarInlineCropperProps = {
  /**
   * Must be readable by both `Image` and `ImageManipulator`, since one measures and shows it and
   * the other cuts it.
   */
  sourceUri: string;
  /** Side of the square frame. */
  viewport: number;
  /** Receives the address of the saved square JPEG. */
  onApplied: (uri: string) => void;
  /**
   * Called by the cancel button, and also after the alert when the picture's size cannot be read.
   */
  onCancel: () => void;
};

const ZOOM_BUTTON = 48;
/**
 * Added on all four sides, so a 48-point button takes touches over 72 × 72 points.
 */
const ZOOM_HIT_SLOP = 12;
/** The zoom buttons are named by their signs, as they are drawn. */
const ZOOM_OUT_LABEL = '−';
const ZOOM_IN_LABEL = '+';

function readPictureSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (w, h) => resolve({ w, h }), reject);
  });
}

/** Cuts the square out, scales it to the output side and saves it as JPEG. */
async function saveCrop(sourceUri: string, rect: CropRect): Promise<string> {
  const context = ImageManipulator.manipulate(sourceUri);
  // The crop must come before the resize: `rect` counts pixels of the source picture, and its
  // offsets would point elsewhere in a scaled one. Both squares keep the proportions, whether 736
  // pixels shrink to 640 or 30 are enlarged to it.
  context.crop(rect).resize({ width: CROP_OUTPUT_SIDE, height: CROP_OUTPUT_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: CROP_JPEG_QUALITY, format: SaveFormat.JPEG });
  return toLoadableImageUri(saved.uri);
}

/**
 * The avatar's crop step: the picture under a round window, moved with one
 * finger and enlarged in steps, then cut to the square under the circle.
 */
export function AvatarInlineCropper({ sourceUri, viewport, onApplied, onCancel }: AvatarInlineCropperProps) {
  const { translate } = useStrings();
  // Each value is held with the picture it belongs to: a new source starts at
  // loading, zoom 1 and a new centring without an extra pass.
  const [loaded, setLoaded] = useState<{ uri: string; size: PixelSize } | null>(null);
  // Null until the first drag or zoom step. Until then the centred pan is worked out in each
  // render and not stored, so it follows a change of `viewport`.
  const [view, setView] = useState<{ uri: string; zoom: number; pan: Point } | null>(null);
  const [applying, setApplying] = useState(false);
  // Tested on entry, so that a second press before the next render applies nothing.
  const applyingRef = useRef(false);
  const dragStart = useRef<{ pageX: number; pageY: number; pan: Point } | null>(null);

  const size = loaded?.uri === sourceUri ? loaded.size : null;
  const zoom = view?.uri === sourceUri ? view.zoom : CROP_MIN_ZOOM;
  // With a viewport of 280, d is 257.6 and m is 11.2; a 1200 × 800 picture at zoom 1 is then drawn
  // 420 × 280.
  const { d, m } = circleOf(viewport);
  const drawn = size ? drawnSize(size, viewport, zoom) : null;
  // Centred once the size is known; kept inside the clamp range for the zoom and the frame's size.
  const pan = size && drawn ? clampedPanFor(view?.uri === sourceUri ? view.pan : centredPan(drawn.W, drawn.H, viewport), size, viewport, zoom) : null;
  const ready = pan !== null && !applying;

  // An effect event sees the latest `translate` and `onCancel` without being a dependency, so a
  // parent passing a new callback does not start the reading again.
  const failLoading = useEffectEvent(() => {
    showAlert(translate('common.errorFallback'), translate('common.tryAgain'));
    onCancel();
  });

  useEffect(() => {
    // Cleared by the cleanup on a new source or unmount, so a late answer for the old picture
    // neither stores its size nor cancels the cropper.
    let current = true;
    readPictureSize(sourceUri)
      .then((read) => {
        // A zero or NaN side would spoil the division in `coverScale`. Throwing here reaches the
        // rejection handler of the next `then`, the same path as a failed read.
        if (!(read.w > 0 && read.h > 0)) throw new Error('Picture has no size');
        return read;
      })
      .then(
        (read) => {
          if (current) setLoaded({ uri: sourceUri, size: read });
        },
        () => {
          if (current) failLoading();
        },
      );
    return () => {
      current = false;
    };
  }, [sourceUri]);

  // Clamps against `nextZoom`, not the zoom on screen, because the allowed range depends on the
  // drawn size that the new zoom gives.
  const place = (nextZoom: number, nextPan: Point) => {
    if (size) setView({ uri: sourceUri, zoom: nextZoom, pan: clampedPanFor(nextPan, size, viewport, nextZoom) });
  };

  // The frame follows one finger: the pan at the start plus the finger's whole movement since.
  const accepts = () => ready && !applyingRef.current;
  const dragHandlers = {
    onStartShouldSetResponder: accepts,
    onMoveShouldSetResponder: accepts,
    // Refuses when another view, such as a scrolling parent, asks to take the gesture over in the
    // middle of a drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      if (pan) dragStart.current = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY, pan };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = dragStart.current;
      if (!start) return;
      const { pageX, pageY } = event.nativeEvent;
      // Measured from the start and not from the last event, so nothing adds up: a pan of −70 with
      // the finger going from 100 to 130 gives −40. Past the edge the stored pan is clamped but
      // the start is not, so the finger must first come back over the excess.
      place(zoom, { x: start.pan.x + pageX - start.pageX, y: start.pan.y + pageY - start.pageY });
    },
    onResponderRelease: () => {
      dragStart.current = null;
    },
  };

  // The top-left corner stays where it is, pulled back inside the range.
  const changeZoom = (next: number) => {
    // The clamp matters when zooming out. For a 1200 × 800 picture in a 280 frame, a pan of (−700,
    // −400) is allowed at zoom 2.8, but at zoom 1 it would be pulled back to (−151.2, −11.2).
    if (pan) place(next, pan);
  };

  const apply = async () => {
    if (!size || !pan || applyingRef.current) return;
    applyingRef.current = true;
    setApplying(true);
    try {
      // Uses the size, zoom and pan of the render the user pressed in, so the saved square is the
      // one seen under the circle.
      const uri = await saveCrop(sourceUri, cropRectFor(size, viewport, zoom, pan));
      onApplied(uri);
    } catch {
      // The view state is untouched by a failure, so the user can press apply again with the same
      // framing.
      showAlert(translate('common.errorFallback'), translate('common.tryAgain'));
    } finally {
      applyingRef.current = false;
      setApplying(false);
    }
  };

  // The pan is measured from the frame's corner but the picture sits inside the window, which
  // itself starts at m; hence `pan.x - m`: −70 becomes −81.2 when m is 11.2. "stretch" distorts
  // nothing, as W and H already have the picture's proportions. The ring lies above the picture
  // and lets touches through to the frame.
  return (
    <View style={styles.column}>
      <Text style={styles.hint}>{translate('avatarUpload.cropHint')}</Text>
      <View
        style={[styles.frame, { width: viewport, height: viewport }]}
        testID="avatar-crop-frame"
        {...dragHandlers}
      >
        {drawn && pan ? (
          <>
            <View style={[styles.window, { left: m, top: m, width: d, height: d, borderRadius: d / 2 }]}>
              <Image
                source={{ uri: sourceUri }}
                resizeMode="stretch"
                style={{ position: 'absolute', left: pan.x - m, top: pan.y - m, width: drawn.W, height: drawn.H }}
              />
            </View>
            <View pointerEvents="none" style={[styles.ring, { left: m, top: m, width: d, height: d, borderRadius: d / 2 }]} />
          </>
        ) : (
          <View style={styles.centre}>
            <Spinner size="large" color={colors.accent} />
          </View>
        )}
        {applying ? (
          <View style={[StyleSheet.absoluteFill, styles.busy]}>
            <Spinner size="large" color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.zoomRow}>
        <ZoomButton icon="minus" label={ZOOM_OUT_LABEL} disabled={!ready || zoom <= CROP_MIN_ZOOM} onPress={() => changeZoom(zoomOut(zoom))} />
        <ZoomButton icon="plus" label={ZOOM_IN_LABEL} disabled={!ready || zoom >= CROP_MAX_ZOOM} onPress={() => changeZoom(zoomIn(zoom))} />
      </View>
      <View style={styles.actions}>
        <Button
          title={translate('avatarUpload.cropCancel')}
          variant="outline"
          fontVariant="body"
          disabled={applying}
          onPress={onCancel}
          style={styles.action}
        />
        <Button
          title={translate('avatarUpload.cropApply')}
          fontVariant="body"
          disabled={size === null || applying}
          loading={applying}
          onPress={() => void apply()}
          style={styles.action}
        />
      </View>
    </View>
  );
}

type ZoomButtonProps = { icon: 'minus' | 'plus'; label: string; disabled: boolean; onPress: () => void };

function ZoomButton({ icon, label, disabled, onPress }: ZoomButtonProps) {
  // `disabled` is passed on three ways: to block presses, to tell screen readers, and to choose
  // the colours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={ZOOM_HIT_SLOP}
      onPress={onPress}
      style={[styles.zoomButton, disabled && styles.zoomButtonOff]}
    >
      <Icon name={icon} size={22} color={disabled ? colors.disabledText : colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.md, width: '100%' },
  hint: {
    fontFamily: fonts.regular,
    fontSize: typography.body.l,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  frame: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.backgroundLight },
  window: { position: 'absolute', overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: 2, borderColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' },
  zoomRow: { flexDirection: 'row', gap: spacing.lg },
  zoomButton: {
    width: ZOOM_BUTTON,
    height: ZOOM_BUTTON,
    borderRadius: ZOOM_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  zoomButtonOff: { borderColor: colors.disabledBg, backgroundColor: colors.disabledBg },
  actions: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  // Half the column each: the narrower face and padding keep both titles whole.
  action: { flex: 1, paddingHorizontal: spacing.md },
});
