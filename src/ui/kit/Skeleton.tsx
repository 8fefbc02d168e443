/*
 * Draws a placeholder block whose grey layer fades in and out. The hook owns one animated value
 * and the loop that drives it, and the component hands that value to a layer stretched over a
 * clipped box. Size and corner radius therefore sit on the box, while only the layer's opacity
 * moves.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Length of one fade direction, so a full beat takes 1200 ms.
 */
const PULSE_MS = 600;

/** An opacity that runs 0.3 → 0.7 → 0.3 in a loop while the caller is shown. */
export function usePulseOpacity(): Animated.Value {
  // The lazy initialiser creates the value once per mount, so redraws keep the running animation.
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.7, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own, so unmounting has to stop it.
    return () => pulse.stop();
  }, [opacity]);
  return opacity;
}

/** A grey block that pulses while data loads; each block keeps its own beat. */
export function Skeleton({ width = '100%', height = 20, borderRadius = 4, style }: SkeletonProps) {
  const opacity = usePulseOpacity();
  return (
    <View style={[styles.box, { width, height, borderRadius }, style]}>
      <Animated.View style={[styles.layer, { opacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.disabledBg },
});
