/*
 * Shows the picker inside a modal and holds the choice back until it is confirmed. Turning the
 * wheel or tapping a day changes only the local draft; Done reports that draft, and every other
 * way out reports a dismissal. The component never hides itself, so the parent has to unmount it
 * after a result.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/texts';
import { borderRadius, colors, spacing } from '@/ui/theme';

import { Button } from './Button';
import { IOS_DATE_TIME_SPINNER_PROPS } from './dateTimeValues';
import type { SystemPickerDialogProps } from './systemPickerTypes';

/** The platform's inline calendar or clock wheel in a modal card with cancel and done. */
export function SystemPickerDialog({ request, onResult }: SystemPickerDialogProps) {
  const { translate } = useStrings();
  // The request's value seeds the draft at mount only; a different request given to a mounted
  // dialog leaves the draft as it was.
  const [draft, setDraft] = useState(request.value);
  // Shared by the backdrop, the cancel button and the modal's own close request, so each of them
  // discards the draft.
  const dismiss = () => onResult({ type: 'dismissed' });

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityRole="button" accessibilityLabel={translate('common.close')} />
        <View style={styles.card}>
          <RNDateTimePicker
            value={draft}
            mode={request.mode}
            display={request.mode === 'date' ? 'inline' : 'spinner'}
            locale="ru-RU"
            minimumDate={request.minimumDate}
            maximumDate={request.maximumDate}
            accentColor={colors.accent}
            {...IOS_DATE_TIME_SPINNER_PROPS}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <View style={styles.actions}>
            <Button title={translate('common.cancel')} variant="secondary" size="small" onPress={dismiss} style={styles.action} />
            <Button
              title={translate('common.done')}
              size="small"
              onPress={() => onResult({ type: 'set', date: draft })}
              style={styles.action}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons take `flex: 1`, which splits the row evenly whatever their titles.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.md, backgroundColor: 'rgba(0,0,0,0.35)' },
  card: { backgroundColor: colors.white, borderRadius: borderRadius.lg, padding: spacing.md, gap: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
});
