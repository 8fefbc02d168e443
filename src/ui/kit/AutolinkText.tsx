/*
 * Draws a string as one text block in which web addresses can be pressed. The string is split into
 * runs: plain ones are put in as they are, and link runs become nested texts that hand their
 * target to `openLinkTarget`. A false answer and a thrown error end there in the same alert, so
 * the press handler can drop the promise.
 */
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { strings } from '@/texts';
import { showAlert } from '@/ui/alert/showAlert';
import { colors } from '@/ui/theme';

import { splitTextWithUrls } from './autolink';
import { openAddress } from './openAddress';

export type AutolinkTextProps = Omit<TextProps, 'children' | 'style'> & {
  children?: string | null;
  style?: StyleProp<TextStyle>;
};

function showOpenFailed(): void {
  showAlert(strings.translate('common.error'), strings.translate('lessons.linkOpenFailed'));
}

/** Opens a link's target; any refusal or failure shows one alert. */
export async function openLinkTarget(target: string): Promise<void> {
  try {
    // Awaiting inside the `try` is what brings a rejected promise to the `catch`.
    if (await openAddress(target)) return;
  } catch {
    // Falls through to the alert.
  }
  showOpenFailed();
}

/** One text block whose web addresses are links. */
export function AutolinkText({ children, style, ...textProps }: AutolinkTextProps) {
  // When there are no runs, `children` is drawn as given, null and undefined included.
  const runs = splitTextWithUrls(children);
  return (
    <Text style={style} {...textProps}>
      {runs.length === 0
        ? children
        : runs.map((run, index) =>
            run.kind === 'text' ? (
              run.text
            ) : (
              <Text
                key={index}
                accessibilityRole="link"
                style={[style, styles.link]}
                onPress={() => void openLinkTarget(run.target)}
              >
                {run.text}
              </Text>
            ),
          )}
    </Text>
  );
}

/**
 * Applied after the caller's style, so a link keeps its accent colour even where the caller sets
 * another.
 */
const styles = StyleSheet.create({
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
