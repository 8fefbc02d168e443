import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { colors, fonts, typography } from '../theme';

// Server texts may run to 280 characters: let them wrap instead of cutting them to one line.
const TEXT_LINES = 6;

const config: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={[styles.toast, { borderLeftColor: colors.success }]}
      text1Style={styles.text}
      text1NumberOfLines={TEXT_LINES}
    />
  ),
  info: (props) => (
    <BaseToast
      {...props}
      style={[styles.toast, { borderLeftColor: colors.accent }]}
      text1Style={styles.text}
      text1NumberOfLines={TEXT_LINES}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      style={[styles.toast, { borderLeftColor: colors.error }]}
      text1Style={styles.text}
      text1NumberOfLines={TEXT_LINES}
    />
  ),
};

/** The application's one toast host; mounted once, above the navigation. */
export function ToastHost({ topOffset }: { topOffset?: number }) {
  return <Toast config={config} topOffset={topOffset} />;
}

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 10 },
  text: { fontFamily: fonts.regular, fontSize: typography.body.l, fontWeight: '400', color: colors.textBasic },
});
