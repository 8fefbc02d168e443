/*
 * Shows content in a modal window, sliding a panel up from the bottom edge while the backdrop
 * fades in, and reversing both on close. The window's presence is tracked separately from the
 * visible prop, so it can stay up until the closing animation ends. One effect compares visible
 * with its previous value and starts the matching animation, stopping the one before it. Backdrop
 * taps and the system's close request go to the owner, who answers by changing visible.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { colors, spacing } from '@/ui/theme';

import { isDrawnNode } from './drawnNode';

export type ModalDrawerProps = {
  visible: boolean;
  onRequestClose: () => void;
  children?: ReactNode;
  card?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Centres the panel at its content's width and makes it box-none, so touches that hit none of
   * its children fall through to the backdrop.
   */
  narrowSheet?: boolean;
  /**
   * Replaces the dimmed backdrop and receives the close callback. The drawer's fade is not applied
   * to what it returns.
   */
  renderBackdrop?: (onRequestClose: () => void) => ReactNode;
};

const OPEN_FADE_MS = 280;
const CLOSE_MS = 260;

/**
 * The kit's bottom sheet in a window of its own. It never closes by itself:
 * the owner turns `visible` off, and the window goes once the panel is down.
 */
export function ModalDrawer({
  visible,
  onRequestClose,
  children,
  card = true,
  cardStyle,
  narrowSheet = false,
  renderBackdrop,
}: ModalDrawerProps) {
  const { translate } = useStrings();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Starts from visible, so a drawer shown on its first render has its window without waiting for
  // the effect.
  const [mounted, setMounted] = useState(visible);
  // Starts false even when visible is true, so that first render counts as an opening and gets its
  // animation.
  const wasVisible = useRef(false);
  // The lazy initialiser creates the value once. Starting at the window height keeps the panel
  // below the screen until it springs to 0.
  const [offset] = useState(() => new Animated.Value(height));
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    // The effect also runs again when the window height changes, as on rotation. Neither flag is
    // true then, so a resize restarts nothing.
    const opening = visible && !wasVisible.current;
    const closing = !visible && wasVisible.current;
    wasVisible.current = visible;
    if (opening) {
      setMounted(true);
      running.current?.stop();
      // An opening always starts from the bottom edge with the backdrop clear.
      offset.setValue(height);
      opacity.setValue(0);
      const animation = Animated.parallel([
        Animated.spring(offset, { toValue: 0, tension: 68, friction: 12, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver: true }),
      ]);
      running.current = animation;
      animation.start();
    } else if (closing) {
      running.current?.stop();
      const animation = Animated.parallel([
        Animated.timing(offset, { toValue: height, duration: CLOSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver: true }),
      ]);
      running.current = animation;
      // An interrupted closing (a new opening) leaves the window in place.
      animation.start(({ finished }) => {
        // Unmounts only if this closing ran to its end and is still the latest animation;
        // otherwise it could remove a window that has been reopened.
        if (finished && running.current === animation) setMounted(false);
      });
    }
  }, [visible, height, offset, opacity]);

  // Stops whatever is still running when the component itself goes away.
  useEffect(() => () => running.current?.stop(), []);

  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!mounted) return null;

  const customBackdrop = renderBackdrop?.(onRequestClose);
  const backdrop = isDrawnNode(customBackdrop) ? (
    customBackdrop
  ) : (
    <Animated.View style={[styles.layer, styles.dim, { opacity }]}>
      <Pressable style={styles.layer} accessibilityRole="button" accessibilityLabel={translate('common.close')} onPress={onRequestClose} />
    </Animated.View>
  );

  // Modal's own animation is off because the values above do the moving. The content layer covers
  // the whole window but is box-none, so taps above the panel reach the backdrop.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.layer}>
        {backdrop}
        <View style={[styles.layer, styles.content]} pointerEvents="box-none">
          <Animated.View
            style={[narrowSheet && styles.narrow, { transform: [{ translateY: offset }] }]}
            pointerEvents={narrowSheet ? 'box-none' : 'auto'}
          >
            {card ? (
              <View
                style={[styles.sheet, { paddingBottom: Math.max(bottom, spacing.md) }, cardStyle]}
                pointerEvents={narrowSheet ? 'box-none' : 'auto'}
              >
                {children}
              </View>
            ) : (
              children
            )}
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  content: { justifyContent: 'flex-end', alignItems: 'stretch' },
  narrow: { alignSelf: 'center', maxWidth: '100%' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
  },
});
