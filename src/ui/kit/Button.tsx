/*
 * Draws a pressable pill with a one-line title and an optional icon or spinner. The variant
 * together with the on/off state picks a set of colours, and the size picks paddings and font
 * size; everything inside is drawn from these two. The content then takes one of two layouts: a
 * three-part row that centres the title beside a trailing icon, or an ordinary row that also
 * serves loading. The caller's style is applied last and can override the result.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, fonts, spacing } from '@/ui/theme';

import { Spinner } from './Spinner';
import { isDrawnNode } from './drawnNode';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'textDanger';
export type ButtonSize = 'large' | 'medium' | 'small' | 'extraSmall';
export type ButtonContentJustify = 'center' | 'space-between' | 'centerTitleTrailingIcon';

/**
 * `style` and `children` are taken out of the pressable's props: the title replaces the children,
 * and `style` is declared again below, as a value or as a function of the press state.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  /** A drawn element, or a short text drawn at 14 dp. */
  icon?: ReactNode;
  iconPosition?: 'left' | 'right';
  iconBare?: boolean;
  /**
   * 'centerTitleTrailingIcon' takes effect only with a drawn, non-bare icon on the right and while
   * not loading; otherwise the row is laid out as for 'center'.
   */
  contentJustify?: ButtonContentJustify;
  fontFamily?: string;
  fontVariant?: 'heading' | 'body';
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

/**
 * Without a `border` no border width is set either, so a variant should have one in both states or
 * in neither, or its size would shift between them.
 */
type Look = { fill: string; border?: string; text: string; iconCircle: string };

/** Fill, border, title and icon-circle colours; "off" is disabled or loading. */
export const BUTTON_LOOKS: Record<ButtonVariant, { on: Look; off: Look }> = {
  primary: {
    on: { fill: colors.accent, text: colors.white, iconCircle: colors.accent },
    off: { fill: colors.buttonDisabledBg, text: colors.buttonDisabledText, iconCircle: colors.buttonDisabledBg },
  },
  secondary: {
    on: { fill: colors.backgroundLight, text: colors.accent, iconCircle: colors.backgroundLight },
    off: { fill: colors.disabledBg, text: colors.disabledText, iconCircle: colors.disabledBg },
  },
  outline: {
    on: { fill: colors.white, border: colors.accent, text: colors.accent, iconCircle: colors.backgroundLight },
    // The border stays, transparent, so the button keeps its size between states.
    off: { fill: colors.disabledBg, border: 'transparent', text: colors.disabledText, iconCircle: colors.disabledBg },
  },
  textDanger: {
    on: { fill: 'transparent', text: colors.error, iconCircle: 'transparent' },
    off: { fill: 'transparent', text: colors.disabledText, iconCircle: colors.disabledBg },
  },
};

/**
 * The paddings surround the content, so an icon can decide the height: its 24 box makes a medium
 * button at least 16 + 24 + 16 = 56 high and an extra small one 4 + 24 + 4 = 32.
 */
const SIZES: Record<ButtonSize, { paddingVertical: number; paddingHorizontal: number; fontSize: number }> = {
  large: { paddingVertical: 16, paddingHorizontal: 24, fontSize: 14 },
  medium: { paddingVertical: 16, paddingHorizontal: 24, fontSize: 14 },
  small: { paddingVertical: 8, paddingHorizontal: 16, fontSize: 12 },
  extraSmall: { paddingVertical: 4, paddingHorizontal: 8, fontSize: 10 },
};

const ICON_BOX = 24;
/**
 * Width of each side slot in the centred layout: the icon's box plus the gap that the ordinary row
 * puts between icon and title.
 */
const ICON_SLOT = ICON_BOX + spacing.sm;

export function Button({
  title,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  loading = false,
  icon,
  iconPosition = 'right',
  iconBare = false,
  contentJustify = 'center',
  fontFamily,
  fontVariant = 'heading',
  style,
  accessibilityState,
  ...pressableProps
}: ButtonProps) {
  // Loading counts as disabled for the colours, the presses and the reported state alike.
  const off = disabled || loading;
  const look = BUTTON_LOOKS[variant][off ? 'off' : 'on'];
  const metrics = SIZES[size];
  const hasIcon = isDrawnNode(icon);
  // An explicit `fontFamily` wins over `fontVariant`.
  const face = fontFamily ?? (fontVariant === 'body' ? fonts.semiBold : fonts.actayWideBold);

  // React Native allows raw text only inside a `Text`, so strings and numbers are wrapped; they
  // also take the title's colour and so follow the on/off state. An element is drawn as given and
  // has to bring its own colour.
  const iconContent =
    typeof icon === 'string' || typeof icon === 'number' ? (
      <Text style={[styles.textIcon, { color: look.text }]}>{icon}</Text>
    ) : (
      icon
    );
  const iconCircle = (
    <View style={[styles.iconCircle, { backgroundColor: look.iconCircle }]}>{iconContent}</View>
  );
  // A bare icon keeps the same 24 box but has no filled circle behind it.
  const iconElement = iconBare ? <View style={styles.iconBare}>{iconContent}</View> : iconCircle;

  // `grow` lets the title take the free width of its row. Centring depends on it: a title only as
  // wide as its text would have no room to be centred in.
  const titleElement = (grow: boolean, centred: boolean) => (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.title,
        { fontSize: metrics.fontSize, fontFamily: face, color: look.text },
        grow && styles.titleGrow,
        centred && styles.titleCentred,
        contentJustify === 'space-between' && !centred && styles.titleSpread,
      ]}
    >
      {title}
    </Text>
  );

  // While loading, the spinner stands before the title and the trailing icon is hidden, so the
  // layout falls back to the ordinary row.
  const centredTitleLayout =
    contentJustify === 'centerTitleTrailingIcon' && hasIcon && iconPosition === 'right' && !loading && !iconBare;

  let content: ReactNode;
  if (centredTitleLayout) {
    // The empty slot on the left mirrors the icon's on the right. Without it the title would be
    // centred in the space left of the icon, and so sit off the button's middle.
    content = (
      <View style={styles.stretchRow}>
        <View style={styles.iconSlot} />
        {titleElement(true, true)}
        <View style={styles.iconSlot}>{iconCircle}</View>
      </View>
    );
  } else {
    const spread = contentJustify === 'space-between';
    // The gap exists only for an icon in a circle; a bare one sits directly against the title.
    const gap = (bare: boolean) => (bare ? undefined : spacing.sm);
    // The spinner always goes before the title, whatever `iconPosition` says, and both icon places
    // stay empty meanwhile.
    content = (
      <View style={[styles.row, spread && styles.spreadRow]}>
        {loading ? (
          <View style={[styles.iconCircle, { backgroundColor: look.iconCircle, marginRight: spacing.sm }]}>
            <Spinner size="small" color={look.text} />
          </View>
        ) : null}
        {!loading && hasIcon && iconPosition === 'left' ? (
          <View style={{ marginRight: gap(iconBare) }}>{iconElement}</View>
        ) : null}
        {titleElement(spread, false)}
        {!loading && hasIcon && iconPosition === 'right' ? (
          <View style={{ marginLeft: gap(iconBare) }}>{iconElement}</View>
        ) : null}
      </View>
    );
  }

  // The caller's accessibility state is spread first, so it can add entries but not contradict
  // `disabled` and `busy`. The remaining props come last and may replace the role, but not the
  // style, the disabled flag or the state, which were taken out of them above.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ ...accessibilityState, disabled: off, busy: loading }}
      disabled={off}
      style={(state) => [
        styles.base,
        {
          paddingVertical: metrics.paddingVertical,
          paddingHorizontal: metrics.paddingHorizontal,
          backgroundColor: look.fill,
        },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
        { opacity: state.pressed && !off ? 0.8 : 1 },
        typeof style === 'function' ? style(state) : style,
      ]}
      {...pressableProps}
    >
      {content}
    </Pressable>
  );
}

/**
 * The row's maximum width and the title's `flexShrink` work together: a long title gives way and
 * ends in an ellipsis instead of pushing the icon out of the button.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  spreadRow: { alignSelf: 'stretch', justifyContent: 'space-between' },
  stretchRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  iconSlot: { width: ICON_SLOT, alignItems: 'center', justifyContent: 'center' },
  iconCircle: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBare: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  textIcon: { fontSize: 14, fontFamily: fonts.semiBold },
  title: { flexShrink: 1 },
  titleGrow: { flex: 1 },
  titleCentred: { textAlign: 'center' },
  titleSpread: { marginRight: spacing.sm },
});
