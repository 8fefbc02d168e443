import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** One ring behind the microphone while it listens. */
export type VoiceRing = { scale: Animated.Value; opacity: Animated.Value };

export type VoiceEmblemAnimations = {
  rings: readonly VoiceRing[];
  /** 0 → 1 per turn of the analysing flower. */
  spin: Animated.Value;
};

const RING_COUNT = 3;
const RING_WAIT_STEP_MS = 500;
const RING_GROW_MS = 1500;
const RING_GROWN_SCALE = 1.5;
const RING_RESTING_OPACITY = 0.4;
const SPIN_TURN_MS = 2400;

function ringRound(ring: VoiceRing, wait: number): Animated.CompositeAnimation {
  const grow = { duration: RING_GROW_MS, delay: wait, easing: Easing.out(Easing.quad), useNativeDriver: true };
  return Animated.parallel([
    Animated.timing(ring.scale, { ...grow, toValue: RING_GROWN_SCALE }),
    Animated.timing(ring.opacity, { ...grow, toValue: 0 }),
  ]);
}

/**
 * The rings pulse while `listening`, and the flower turns while `analyzing`;
 * both run on the platform's animation driver. Ring k waits k × 500 ms at the
 * start of every round, so the rings drift apart; each round starts again from
 * the resting scale and opacity. Leaving a phase stops its loop and puts its
 * values back at rest.
 */
export function useVoiceEmblemAnimations({ listening, analyzing }: { listening: boolean; analyzing: boolean }): VoiceEmblemAnimations {
  const [values] = useState<VoiceEmblemAnimations>(() => ({
    rings: Array.from({ length: RING_COUNT }, () => ({
      scale: new Animated.Value(1),
      opacity: new Animated.Value(RING_RESTING_OPACITY),
    })),
    spin: new Animated.Value(0),
  }));

  useEffect(() => {
    if (!listening) return;
    // The loop puts each value back at its starting value before every round.
    const loops = values.rings.map((ring, k) => Animated.loop(ringRound(ring, k * RING_WAIT_STEP_MS)));
    for (const loop of loops) loop.start();
    return () => {
      for (const loop of loops) loop.stop();
      for (const ring of values.rings) {
        ring.scale.setValue(1);
        ring.opacity.setValue(RING_RESTING_OPACITY);
      }
    };
  }, [listening, values]);

  useEffect(() => {
    if (!analyzing) return;
    const turn = Animated.loop(
      Animated.timing(values.spin, { toValue: 1, duration: SPIN_TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    turn.start();
    return () => {
      turn.stop();
      values.spin.setValue(0);
    };
  }, [analyzing, values]);

  return values;
}
