/*
 * Draws the full-width button that starts adding the recognised rows, with its icon tinted to
 * match the button's state. Whether there is anything to add is the parent's decision, passed in
 * as `disabled`.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/texts';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { colors } from '@/ui/theme';

export type RecognitionAddButtonProps = {
  onPress: () => void;
  submitting: boolean;
  disabled: boolean;
};

const CIRCLE = 24;

/** "Добавить" under the result cards: a plus in a small white circle after the title. */
export function RecognitionAddButton({ onPress, submitting, disabled }: RecognitionAddButtonProps) {
  const { translate } = useStrings();
  // Submitting also counts as off, so a second press cannot start another add while one runs, and
  // the plus greys out together with the button.
  const off = disabled || submitting;
  return (
    <Button
      title={translate('nutrition.add')}
      onPress={onPress}
      loading={submitting}
      disabled={off}
      iconBare
      icon={
        <View style={styles.circle}>
          <Icon name="plus" size={14} color={off ? colors.buttonDisabledText : colors.accent} />
        </View>
      }
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
