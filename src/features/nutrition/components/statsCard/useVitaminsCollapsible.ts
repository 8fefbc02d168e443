import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { collapsibleTargets } from './micronutrients';

const DURATION_MS = 280;

/**
 * The animated height of the micronutrient shell and the opacity of its fade,
 * both 0 while the block first appears. Every change of the inputs stops the
 * running animation and starts from the current values; going away stops it.
 * It runs on the layout side, since it drives a height.
 */
export function useVitaminsCollapsible(expanded: boolean, naturalHeight: number) {
  const [height] = useState(() => new Animated.Value(0));
  const [fadeOpacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    running.current?.stop();
    const target = collapsibleTargets(expanded, naturalHeight);
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DURATION_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    const animation = Animated.parallel([timing(height, target.height), timing(fadeOpacity, target.fadeOpacity)]);
    running.current = animation;
    animation.start();
  }, [expanded, naturalHeight, height, fadeOpacity]);

  useEffect(() => () => running.current?.stop(), []);

  return { height, fadeOpacity };
}
