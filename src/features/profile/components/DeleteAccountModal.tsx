import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { ExclamationIcon } from '@/ui/brand/ExclamationIcon';
import { Button } from '@/ui/kit/Button';
import { ModalDrawer } from '@/ui/kit/ModalDrawer';
import { colors, fonts, spacing, typography } from '@/ui/theme';

export type DeleteAccountModalProps = {
  visible: boolean;
  onClose: () => void;
  /** Deletes the account; a rejection keeps the sheet open. */
  onConfirm: () => Promise<void>;
};

/**
 * The bottom sheet that asks before the account is deleted. While a deletion
 * runs both buttons are off, yet the backdrop and Back still close the sheet;
 * the deletion goes on.
 */
export function DeleteAccountModal({ visible, onClose, onConfirm }: DeleteAccountModalProps) {
  const { translate } = useStrings();
  const [busy, setBusy] = useState(false);
  // A second press within the same frame, before the buttons turn off, is ignored too.
  const running = useRef(false);

  const handleConfirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm();
      onClose();
    } catch {
      showAlert(translate('common.error'), translate('dataManagement.deleteError'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ModalDrawer visible={visible} onRequestClose={onClose} cardStyle={styles.sheet}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.heading}>
          {translate('dataManagement.deleteConfirmHeading')}
        </Text>
        <Text style={styles.description}>{translate('dataManagement.deleteConfirmDescription')}</Text>
        <View style={styles.sign}>
          <ExclamationIcon size={160} />
        </View>
        <Button
          title={translate('dataManagement.deleteButton')}
          variant="textDanger"
          disabled={busy}
          onPress={() => void handleConfirm()}
        />
        <Button title={translate('common.cancel')} disabled={busy} onPress={onClose} style={styles.cancel} />
      </View>
    </ModalDrawer>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  column: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.sm },
  heading: {
    fontFamily: fonts.actayWideBold,
    fontSize: typography.head.h1,
    color: colors.textBasic,
    textAlign: 'center',
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: typography.body.l,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  sign: { marginVertical: spacing.sm },
  cancel: { alignSelf: 'stretch' },
});
