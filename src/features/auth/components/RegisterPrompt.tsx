/*
 * Shows a modal card over a dimmed backdrop, with registration as the large button and sign-in as
 * a link. It keeps no state of its own: the parent drives `visible` and has to clear it, because
 * neither callback hides the modal by itself. The backdrop is a sibling drawn before the card, not
 * its parent, so a press on the card's message does not close the prompt.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { LinkText } from '@/ui/kit/LinkText';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

export type RegisterPromptProps = {
  visible: boolean;
  onRegister: () => void;
  /**
   * Reached by three routes: a press on the backdrop, the sign-in link, and the system's close
   * request, such as Android's back button.
   */
  onClose: () => void;
};

/** The first-time offer to register instead, over a dimmed backdrop. */
export function RegisterPrompt({ visible, onRegister, onClose }: RegisterPromptProps) {
  const { translate } = useStrings();
  // Used as the visible text and as the dialog's accessible name, so the two can't drift apart.
  const message = translate('auth.firstLoginRegisterPrompt');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('common.cancel')}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.card} accessibilityViewIsModal aria-modal role="dialog" aria-label={message}>
          <Text style={styles.message}>{message}</Text>
          <Button title={translate('auth.signUpLink')} size="large" onPress={onRegister} />
          <LinkText underlined onPress={onClose}>
            {translate('auth.signInLink')}
          </LinkText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.white,
  },
  message: {
    fontFamily: fonts.actayWideBold,
    fontSize: typography.head.h2,
    color: colors.textBasic,
    textAlign: 'center',
  },
});
