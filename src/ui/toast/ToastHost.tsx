import Toast, { BaseToast, ErrorToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { setToastPresenter, type ToastPresenter } from '@/shared/toast';
import { colors, fonts, typography } from '@/ui/theme';

// Server texts may run to 280 characters: let them wrap instead of cutting them to one line.
const TEXT_LINES = 6;

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 10 },
  text: { fontFamily: fonts.regular, fontSize: typography.body.l, fontWeight: '400', color: colors.textBasic },
});

/** One kind of toast: the library's shape with the kit's text and a coloured left edge. */
function toastKind(Shape: typeof BaseToast, edgeColor: string) {
  const style = [styles.toast, { borderLeftColor: edgeColor }];
  return function KindToast(props: BaseToastProps) {
    return <Shape {...props} style={style} text1Style={styles.text} text1NumberOfLines={TEXT_LINES} />;
  };
}

const config: ToastConfig = {
  success: toastKind(BaseToast, colors.success),
  info: toastKind(BaseToast, colors.accent),
  error: toastKind(ErrorToast, colors.error),
};

const presenter: ToastPresenter = {
  show: ({ type, text, durationMs }) => Toast.show({ type, text1: text, visibilityTime: durationMs }),
  hide: () => Toast.hide(),
};

/** The application's one toast host; mounted once, above the navigation. */
export function ToastHost({ topOffset }: { topOffset?: number }) {
  useEffect(() => {
    setToastPresenter(presenter);
    return () => setToastPresenter(null);
  }, []);
  return <Toast config={config} topOffset={topOffset} />;
}
