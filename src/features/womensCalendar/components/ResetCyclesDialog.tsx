/*
 * Asks for confirmation before a reset and reports the answer through two callbacks, deleting
 * nothing itself. The parent owns both flags: `visible` shows the dialog and `resetting` locks it
 * while the work runs. The backdrop and the system back share one guarded handler, whereas the two
 * buttons are locked through `disabled`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { Spinner } from '@/ui/kit/Spinner';
import { colors, fonts, spacing, typography } from '@/ui/theme';

export type ResetCyclesDialogProps = {
  visible: boolean;
  /** While the reset runs nothing closes the dialog and neither button answers. */
  resetting: boolean;
  /**
   * Reached from the cancel button, the backdrop and the system back. The parent has to clear
   * `visible` in response, as the dialog does not hide itself.
   */
  onCancel: () => void;
  /**
   * The dialog does not remember a press, so the parent must raise `resetting` as the work starts
   * to keep a second press out.
   */
  onConfirm: () => void;
};

/** The question before every cycle record is deleted, over the whole screen. */
export function ResetCyclesDialog({ visible, resetting, onCancel, onConfirm }: ResetCyclesDialogProps) {
  const { translate } = useStrings();
  // `onRequestClose` has no disabled state, so the check sits in the handler. Without it, the
  // system back could dismiss the dialog in the middle of a reset.
  const close = () => {
    if (!resetting) onCancel();
  };
  // Serves as the visible heading and as the dialog's accessible name, which keeps the two
  // identical.
  const title = translate('womensCalendar.resetConfirmTitle');
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <View style={styles.root}>
        {/* The backdrop is a touch target only; the card's own "Отмена" is the named way out. */}
        <Pressable style={styles.backdrop} onPress={close} accessible={false} testID="reset-dialog-backdrop" />
        <View style={styles.card} role="dialog" aria-modal aria-label={title}>
          <View style={styles.titleRow}>
            <Text style={styles.emoji}>🗑️</Text>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          </View>
          <Text style={styles.message}>{translate('womensCalendar.resetConfirmMessage')}</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              disabled={resetting}
              role="button"
              aria-label={translate('common.cancel')}
              aria-disabled={resetting}
              style={({ pressed }) => [styles.button, styles.cancel, (pressed || resetting) && styles.dimmed]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>{translate('common.cancel')}</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={resetting}
              role="button"
              aria-label={translate('womensCalendar.resetConfirmCta')}
              aria-disabled={resetting}
              aria-busy={resetting}
              style={({ pressed }) => [styles.button, styles.confirm, (pressed || resetting) && styles.dimmed]}
            >
              {resetting ? <Spinner size="small" color={colors.white} /> : null}
              <Text style={[styles.buttonText, styles.confirmText]}>{translate('womensCalendar.resetConfirmCta')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is absolutely positioned and drawn before the card, so the card lies above it. The
 * two are siblings, not parent and child, so a tap on the card does not reach the backdrop's
 * `close`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,43,104,0.15)' },
  card: { width: '100%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 20, padding: spacing.lg, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  emoji: { fontSize: 22 },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: typography.head.h2, color: colors.textBasic },
  message: { fontFamily: fonts.regular, fontSize: typography.body.l, lineHeight: 20, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  cancel: { backgroundColor: colors.backgroundBlue },
  confirm: { backgroundColor: '#FF4D4F' },
  dimmed: { opacity: 0.55 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: typography.body.l },
  cancelText: { color: colors.accent },
  confirmText: { color: colors.white },
});
