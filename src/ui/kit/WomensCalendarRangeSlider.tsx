import { useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/ui/theme';

/** Props it does not use (`testID`, a screen-reader name) go to the slider's view. */
export type WomensCalendarRangeSliderProps = Omit<ViewProps, 'style' | 'children'> & {
  min: number;
  max: number;
  value: number;
  onValueChange: (value: number) => void;
  valueUpperBound?: number;
  style?: StyleProp<ViewStyle>;
};

const WIDTH_BEFORE_LAYOUT = 300;
const THUMB = 22;

/** The whole number under a touch `x` dp from the slider's left edge. */
export function sliderValueAt(
  x: number,
  trackWidth: number,
  min: number,
  max: number,
  valueUpperBound?: number,
): number {
  const width = Math.max(trackWidth, 1);
  const fraction = Math.min(Math.max(x, 0), width) / width;
  let value = Math.round(min + fraction * (max - min));
  value = Math.min(Math.max(value, min), max);
  if (valueUpperBound !== undefined) value = Math.min(value, valueUpperBound);
  return value;
}

/** Keys that move the slider from the keyboard, and by how much (or to which end). */
const KEY_STEPS: Record<string, number | 'min' | 'max'> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  Home: 'min',
  End: 'max',
};

/** The whole number one step (or one end) away from `value`, kept within the same bounds as a touch. */
export function sliderValueAfterStep(
  value: number,
  step: number | 'min' | 'max',
  min: number,
  max: number,
  valueUpperBound?: number,
): number {
  let next = step === 'min' ? min : step === 'max' ? max : Math.round(value) + step;
  next = Math.min(Math.max(next, min), max);
  if (valueUpperBound !== undefined) next = Math.min(next, valueUpperBound);
  return next;
}

/** Where `value` sits along the track, 0 to 1 (not clamped: callers keep it in range). */
export function sliderFraction(value: number, min: number, max: number): number {
  return max === min ? 0 : (value - min) / (max - min);
}

/** A horizontal slider of whole numbers; it keeps the gesture from any scroll view around it. */
export function WomensCalendarRangeSlider({
  min,
  max,
  value,
  onValueChange,
  valueUpperBound,
  style,
  ...viewProps
}: WomensCalendarRangeSliderProps) {
  const [trackWidth, setTrackWidth] = useState(WIDTH_BEFORE_LAYOUT);
  const percent = `${sliderFraction(value, min, max) * 100}%` as const;
  const report = (event: GestureResponderEvent) =>
    onValueChange(sliderValueAt(event.nativeEvent.locationX, trackWidth, min, max, valueUpperBound));
  const stepBy = (step: number | 'min' | 'max') => {
    const next = sliderValueAfterStep(value, step, min, max, valueUpperBound);
    if (next !== value) onValueChange(next);
  };
  // The arrow keys of the web build; the view passes the key event through there, the phone has none.
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const step = KEY_STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      stepBy(step);
    },
  } as Partial<ViewProps>;
  return (
    <View
      style={[styles.container, style]}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={report}
      onResponderMove={report}
      accessible
      focusable
      accessibilityRole="adjustable"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={String(value)}
      // The swipe up and down of a phone's screen reader.
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        stepBy(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      {...keyboard}
      {...viewProps}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: percent }]} />
      </View>
      <View style={[styles.thumb, { left: percent }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 24, justifyContent: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.disabledBg, overflow: 'hidden' },
  fill: {
    height: '100%',
    backgroundColor: colors.accent,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  thumb: {
    position: 'absolute',
    top: 1,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.accent,
  },
});
