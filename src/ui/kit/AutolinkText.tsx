import { Linking, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { strings } from '../../texts';
import { showAlert } from '../alert/showAlert';
import { colors } from '../theme';
import { splitTextWithUrls } from './autolink';

export type AutolinkTextProps = Omit<TextProps, 'children' | 'style'> & {
  children?: string | null;
  style?: StyleProp<TextStyle>;
};

function showOpenFailed(): void {
  showAlert(strings.translate('common.error'), strings.translate('lessons.linkOpenFailed'));
}

/**
 * Web addresses open at once; anything else (an address written "WWW." in
 * capitals gets no scheme) is first checked with the system. Any refusal or
 * failure shows one alert.
 */
export async function openLinkTarget(target: string): Promise<void> {
  try {
    if (target.startsWith('https://') || target.startsWith('http://')) {
      await Linking.openURL(target);
      return;
    }
    if (await Linking.canOpenURL(target)) {
      await Linking.openURL(target);
      return;
    }
  } catch {
    // Falls through to the alert.
  }
  showOpenFailed();
}

/** One text block whose web addresses are links. */
export function AutolinkText({ children, style, ...textProps }: AutolinkTextProps) {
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

const styles = StyleSheet.create({
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
