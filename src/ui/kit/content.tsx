import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { layout, screenContainer } from '@/ui/theme';

export const screenContentContainerStyle: ViewStyle = {
  width: '100%',
  maxWidth: layout.maxContentWidth,
  alignSelf: 'center',
  ...screenContainer,
};

export type ScreenContentContainerProps = ViewProps & { fill?: boolean };

/** The content column: at most 768 dp wide, centred, with the page padding. */
export function ScreenContentContainer({ fill = false, style, ...props }: ScreenContentContainerProps) {
  return <View style={[screenContentContainerStyle, fill && styles.fill, style]} {...props} />;
}

/** Cancels the column's side padding, so a row reaches the column's edges. */
export function ContentBleed({ style, ...props }: ViewProps) {
  return <View style={[styles.bleed, style]} {...props} />;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  bleed: { marginHorizontal: layout.contentBleedMarginX },
});
