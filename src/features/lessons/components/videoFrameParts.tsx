import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/texts';
import { Spinner } from '@/ui/kit/Spinner';
import { colors } from '@/ui/theme';

import { LESSON_MEDIA_HEIGHT, lessonMediaBoxStyle } from './lessonMedia';

/**
 * Whether the frame's page has loaded. It starts false and falls back to false
 * whenever focus, the address or its usability changes; a load counts only
 * while the screen is focused.
 */
export function useVideoFrameLoaded(focused: boolean, url: string | undefined, usable: boolean) {
  const current = `${focused}|${usable}|${url ?? ''}`;
  const [loaded, setLoaded] = useState(false);
  const [seen, setSeen] = useState(current);
  if (seen !== current) {
    setSeen(current);
    setLoaded(false);
  }
  const markLoaded = useCallback(() => {
    if (focused) setLoaded(true);
  }, [focused]);
  return { loaded: focused && loaded, markLoaded };
}

export function VideoFrameBox({ contentWidth, children }: { contentWidth: number; children?: ReactNode }) {
  return (
    <View
      accessibilityLabel={strings.translate('lessons.lessonVideoA11y')}
      style={[lessonMediaBoxStyle(contentWidth), styles.box]}
    >
      {children}
    </View>
  );
}

/** The black layer with a spinner over a frame that is still loading; touches pass through. */
export function VideoLoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.overlay} testID="video-loading-overlay">
      <Spinner size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: LESSON_MEDIA_HEIGHT },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
