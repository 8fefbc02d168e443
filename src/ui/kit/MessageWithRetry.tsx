import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStrings } from '@/texts';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import { Button } from './Button';

export type MessageWithRetryProps = {
  text: string;
  /** Without it no button is drawn. */
  onRetry?: () => void;
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A centred message in the secondary colour, with a full-width "Повторить" under it when a retry is given. */
export function MessageWithRetry({ text, onRetry, retrying = false, style }: MessageWithRetryProps) {
  const { translate } = useStrings();
  return (
    <View style={[styles.message, style]}>
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <Button title={translate('common.retry')} variant="secondary" loading={retrying} onPress={onRetry} style={styles.retry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', gap: spacing.lg },
  text: {
    fontSize: typography.body.xl,
    lineHeight: 22,
    fontFamily: fonts.medium,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  retry: { alignSelf: 'stretch', minHeight: 52 },
});
