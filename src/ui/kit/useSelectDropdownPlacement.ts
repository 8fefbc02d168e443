import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, useWindowDimensions, type KeyboardEvent, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  computeSelectDropdownPlacement,
  SELECT_DROPDOWN_MAX_HEIGHT,
  type AnchorWindowRect,
  type SelectDropdownPlacement,
} from './selectDropdownPlacement';

/** Retries of a measurement that still finds a zero-sized anchor, after the first attempt. */
export const ZERO_SIZE_MEASURE_RETRIES = 16;

export type SelectDropdownPlacementState = {
  anchorRef: RefObject<View | null>;
  onAnchorLayout: () => void;
  anchorWindowRect: AnchorWindowRect | undefined;
  placement: SelectDropdownPlacement | undefined;
  defaultMaxHeight: number;
};

type Measurement = { rect: AnchorWindowRect; placement: SelectDropdownPlacement };

/** The keyboard's top edge if a keyboard is shown right now (not every platform can tell). */
function currentKeyboardTop(): number | undefined {
  if (typeof Keyboard.isVisible !== 'function' || typeof Keyboard.metrics !== 'function') return undefined;
  return Keyboard.isVisible() ? Keyboard.metrics()?.screenY : undefined;
}

/**
 * Measures an anchor in window coordinates while its floating list is open,
 * follows the keyboard, and chooses the side and height of the list.
 */
export function useSelectDropdownPlacement(open: boolean): SelectDropdownPlacementState {
  const anchorRef = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const { top: safeTop, bottom: safeBottom } = useSafeAreaInsets();
  const [keyboardTop, setKeyboardTop] = useState<number | undefined>(undefined);
  const [measurement, setMeasurement] = useState<Measurement | undefined>(undefined);
  // Opening takes the keyboard as it stands and measures afresh; closing forgets both.
  const [seenOpen, setSeenOpen] = useState(open);
  if (seenOpen !== open) {
    setSeenOpen(open);
    setKeyboardTop(open ? currentKeyboardTop() : undefined);
    setMeasurement(undefined);
  }

  const visibleBottom = keyboardTop === undefined ? windowHeight : Math.min(windowHeight, keyboardTop);
  const bottomInset = keyboardTop === undefined ? safeBottom : 0;

  // Frame callbacks read the latest values through these, never a stale render's.
  const openRef = useRef(open);
  const geometryRef = useRef({ visibleBottom, safeTop, bottomInset });
  const frames = useRef<number[]>([]);
  // Each scheduling starts a new generation; a measurement of an older one is dropped.
  const generation = useRef(0);

  useEffect(() => {
    openRef.current = open;
    geometryRef.current = { visibleBottom, safeTop, bottomInset };
  });

  const cancelFrames = useCallback(() => {
    generation.current += 1;
    frames.current.forEach((frame) => cancelAnimationFrame(frame));
    frames.current = [];
  }, []);

  const requestFrame = useCallback((callback: () => void) => {
    frames.current.push(requestAnimationFrame(callback));
  }, []);

  const scheduleMeasure = useCallback(() => {
    cancelFrames();
    const own = generation.current;
    const attempt = (retriesLeft: number) => {
      if (!openRef.current || generation.current !== own) return;
      const anchor = anchorRef.current;
      if (!anchor) return;
      anchor.measureInWindow((x, y, width, height) => {
        if (!openRef.current || generation.current !== own) return;
        if (!(width > 0) || !(height > 0)) {
          if (retriesLeft > 0) requestFrame(() => attempt(retriesLeft - 1));
          return;
        }
        const geometry = geometryRef.current;
        setMeasurement({
          rect: { x, y, width, height },
          placement: computeSelectDropdownPlacement(
            y,
            height,
            geometry.visibleBottom,
            geometry.safeTop,
            geometry.bottomInset,
          ),
        });
      });
    };
    // Two frames, so the anchor has been laid out and drawn where it now stands.
    requestFrame(() => requestFrame(() => attempt(ZERO_SIZE_MEASURE_RETRIES)));
  }, [cancelFrames, requestFrame]);

  // The keyboard is followed only while the list is open.
  useEffect(() => {
    if (!open) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setKeyboardTop(event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [open]);

  // Opening, and every change of the keyboard, the window height or the top inset while open.
  useEffect(() => {
    if (!open) {
      cancelFrames();
      return undefined;
    }
    // The refs are already current: the effect above, declared first, ran in this same commit.
    scheduleMeasure();
    return cancelFrames;
  }, [open, visibleBottom, safeTop, bottomInset, scheduleMeasure, cancelFrames]);

  const onAnchorLayout = useCallback(() => {
    if (openRef.current) scheduleMeasure();
  }, [scheduleMeasure]);

  return {
    anchorRef,
    onAnchorLayout,
    anchorWindowRect: open ? measurement?.rect : undefined,
    placement: open ? measurement?.placement : undefined,
    defaultMaxHeight: SELECT_DROPDOWN_MAX_HEIGHT,
  };
}
