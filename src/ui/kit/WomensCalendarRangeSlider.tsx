import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export type WomensCalendarRangeSliderProps = {
  min: number;
  max: number;
  value: number;
  onValueChange: (value: number) => void;
  valueUpperBound?: number;
  style?: StyleProp<ViewStyle>;
  /** What the slider sets, for assistive technology. */
  accessibilityLabel?: string;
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
  accessibilityLabel,
}: WomensCalendarRangeSliderProps) {
  const [trackWidth, setTrackWidth] = useState(WIDTH_BEFORE_LAYOUT);
  const percent = `${sliderFraction(value, min, max) * 100}%` as const;
  const report = (event: GestureResponderEvent) =>
    onValueChange(sliderValueAt(event.nativeEvent.locationX, trackWidth, min, max, valueUpperBound));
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
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value, text: String(value) }}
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
