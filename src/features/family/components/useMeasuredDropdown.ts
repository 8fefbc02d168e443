import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

export const DROPDOWN_ANIM_OPEN_MS = 260;
export const DROPDOWN_ANIM_CLOSE_MS = 220;

const easeOut = Easing.out(Easing.cubic);
const easeIn = Easing.in(Easing.cubic);

/**
 * The height of a list that grows to its measured natural height when opened
 * and shrinks to nothing when closed; the list stays rendered until the
 * closing animation has ended. The height is a layout value, so it is
 * animated on the logic thread.
 */
export function useMeasuredDropdown(canExpand: boolean, expanded: boolean) {
  const [height] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(canExpand && expanded);
  const [listHeight, setListHeight] = useState(0);
  // False once the measured height is forgotten, until the list lays itself out again.
  const [measuredValid, setMeasuredValid] = useState(false);
  const [wasOpen, setWasOpen] = useState(false);
  // Counts fresh openings, so that a list whose size did not change grows again.
  const [opening, setOpening] = useState(0);
  const open = canExpand && expanded;

  if (!canExpand && (shown || measuredValid)) {
    setShown(false);
    setMeasuredValid(false);
  }
  if (open && !wasOpen) {
    setWasOpen(true);
    // A list still drawn by the closing animation reports no new layout: its last size stands.
    setMeasuredValid(shown);
    setOpening((count) => count + 1);
  }
  if (!open && wasOpen) setWasOpen(false);
  if (open && !shown) setShown(true);
  const measured = measuredValid ? listHeight : 0;

  useEffect(() => {
    if (canExpand) return;
    height.stopAnimation();
    height.setValue(0);
  }, [canExpand, height]);

  useEffect(() => {
    if (opening === 0) return;
    height.stopAnimation();
    height.setValue(0);
  }, [opening, height]);

  useEffect(() => {
    if (!canExpand || expanded || !shown) return;
    height.stopAnimation();
    const closing = Animated.timing(height, {
      toValue: 0,
      duration: DROPDOWN_ANIM_CLOSE_MS,
      easing: easeIn,
      useNativeDriver: false,
    });
    closing.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => closing.stop();
  }, [canExpand, expanded, shown, height]);

  useEffect(() => {
    if (!canExpand || !expanded || !shown || measured <= 0) return;
    height.stopAnimation();
    let growing: Animated.CompositeAnimation | null = null;
    const frame = requestAnimationFrame(() => {
      growing = Animated.timing(height, {
        toValue: measured,
        duration: DROPDOWN_ANIM_OPEN_MS,
        easing: easeOut,
        useNativeDriver: false,
      });
      growing.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      growing?.stop();
    };
  }, [canExpand, expanded, shown, measured, opening, height]);

  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    if (next <= 0) return;
    setListHeight(next);
    setMeasuredValid(true);
  }, []);

  return { shown, height, onListLayout };
}
