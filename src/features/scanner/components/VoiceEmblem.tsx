import { Animated, StyleSheet, View } from 'react-native';

import { FlowerDrawing, MicrophoneDrawing } from '@/ui/icons/VoiceDrawings';
import { colors } from '@/ui/theme';

import type { VoiceEmblemAnimations } from './voiceEmblemAnimations';

export type VoiceEmblemProps = {
  /** The microphone, or the turning flower while the phrase is analysed. */
  kind: 'microphone' | 'analyzing';
  /** Scaled down in a shorter block, so a caption fits under it. */
  compact: boolean;
  /** Rings pulse behind the microphone. */
  withRings: boolean;
  animations: VoiceEmblemAnimations;
};

const DISC = 192;
const COMPACT_SCALE = 0.84;
/** The compact emblem's block: 192 × 0.84, rounded. */
export const COMPACT_EMBLEM_HEIGHT = Math.round(DISC * COMPACT_SCALE);
const MICROPHONE_SIZE = 80;
const FLOWER = { width: 55, height: 59 } as const;
/** The flower's resting turn, under the spin. */
const FLOWER_TURN_DEG = 33.39;

/**
 * The voice scanner's emblem: a disc in the accent colour with a white
 * drawing. Neither it nor its rings take touches; the tap area around it does.
 */
export function VoiceEmblem({ kind, compact, withRings, animations }: VoiceEmblemProps) {
  const rotate = animations.spin.interpolate({
    inputRange: [0, 1],
    outputRange: [`${FLOWER_TURN_DEG}deg`, `${FLOWER_TURN_DEG + 360}deg`],
  });
  return (
    <View style={[styles.block, compact && styles.compactBlock]} pointerEvents="none">
      <View style={[styles.box, compact && styles.compactBox]}>
        {withRings
          ? animations.rings.map((ring, k) => (
              <Animated.View
                key={k}
                testID="voice-ring"
                style={[styles.disc, StyleSheet.absoluteFill, { opacity: ring.opacity, transform: [{ scale: ring.scale }] }]}
              />
            ))
          : null}
        <View style={[styles.disc, styles.centre]}>
          {kind === 'microphone' ? (
            <MicrophoneDrawing width={MICROPHONE_SIZE} height={MICROPHONE_SIZE} color={colors.white} />
          ) : (
            <Animated.View style={{ transform: [{ rotate }] }}>
              <FlowerDrawing width={FLOWER.width} height={FLOWER.height} color={colors.white} />
            </Animated.View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: DISC, alignItems: 'center', justifyContent: 'center' },
  compactBlock: { height: COMPACT_EMBLEM_HEIGHT },
  box: { width: DISC, height: DISC },
  compactBox: { transform: [{ scale: COMPACT_SCALE }] },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: colors.accent },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
