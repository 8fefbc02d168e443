import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '../../../texts';
import { Button } from '../../../ui/kit/Button';
import { colors, fonts, spacing, typography } from '../../../ui/theme';

export type QuizMessageStateProps = {
  text: string;
  onRetry: () => void;
  /** The Retry button shows its spinner while its fetch runs. */
  retrying?: boolean;
};

const BUTTON_MAX_WIDTH = 400;
const BUTTON_MIN_HEIGHT = 52;

/** A quiz that cannot be shown: the reason in the middle of the page and one Retry button under it. */
export function QuizMessageState({ text, onRetry, retrying = false }: QuizMessageStateProps) {
  const { translate } = useStrings();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.centre}>
        <Text style={styles.text}>{text}</Text>
        <Button
          title={translate('common.retry')}
          variant="secondary"
          loading={retrying}
          onPress={onRetry}
          style={styles.button}
        />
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
