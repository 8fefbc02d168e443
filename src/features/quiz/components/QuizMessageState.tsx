import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { colors, fonts, spacing, typography } from '@/ui/theme';

export type QuizMessageStateProps = {
  text: string;
  /** Shows the Retry button. */
  onRetry?: () => void;
  /** The Retry button shows its spinner while its fetch runs. */
  retrying?: boolean;
  /** Shows a Back button above Retry. */
  onBack?: () => void;
};

const BUTTON_MAX_WIDTH = 400;
const BUTTON_MIN_HEIGHT = 52;

/** A quiz that cannot be shown: the reason in the middle of the page, the ways out under it. */
export function QuizMessageState({ text, onRetry, retrying = false, onBack }: QuizMessageStateProps) {
  const { translate } = useStrings();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.centre}>
        <Text style={styles.text}>{text}</Text>
        {onBack ? <Button title={translate('common.back')} onPress={onBack} style={styles.button} /> : null}
        {onRetry ? (
          <Button
            title={translate('common.retry')}
            variant="secondary"
            loading={retrying}
            onPress={onRetry}
            style={styles.button}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundCreamLight },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  text: {
    fontSize: typography.body.xl,
    lineHeight: 22,
    fontFamily: fonts.medium,
    color: colors.textBasic,
    textAlign: 'center',
  },
  button: { alignSelf: 'center', width: '100%', maxWidth: BUTTON_MAX_WIDTH, minHeight: BUTTON_MIN_HEIGHT },
});
