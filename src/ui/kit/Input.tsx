/*
 * Draws a form field: label on top, bordered box with optional icons, error text beneath. The
 * error and success props are reduced to one visual state, which together with the focus flag and
 * the border variant decides the colours and the border width. Focus is the only state kept here;
 * the text belongs to the caller and travels through the remaining props, value in and
 * onChangeText out. On the web a date or time field is handed to HtmlDateTimeField instead of
 * TextInput, and both report focus through the same two handlers.
 */
import { useId, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import { isDrawnNode } from './drawnNode';
import { HtmlDateTimeField } from './HtmlDateTimeField';

export type InputBorderVariant = 'default' | 'accent';
export type InputVisualState = 'error' | 'success' | 'default';

/**
 * Taken from TextInputProps so the handlers keep whatever event type React Native declares.
 * NonNullable is needed because the props are optional and Parameters accepts only a function
 * type.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * The omitted props are declared again below because the component handles them itself. Whatever
 * it does not name goes on to TextInput through the spread; the browser's date field receives only
 * a chosen few of those, such as value, onChangeText and placeholder.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  label?: string;
  /** Non-empty: the error state, and the text is shown under the field. */
  error?: string;
  success?: boolean;
  disabled?: boolean;
  multiline?: boolean;
  /**
   * Read only when multiline is set; a single-line field passes undefined instead of the default
   * 4.
   */
  numberOfLines?: number;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  onRightIconPress?: () => void;
  /** The Russian name of the right icon's button ("Показать пароль"); read only when it has a handler. */
  rightIconAccessibilityLabel?: string;
  borderVariant?: InputBorderVariant;
  labelVariant?: 'default' | 'accent';
  wrapperStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  /**
   * Attached to TextInput alone, so it stays unset while the browser's date or time field is
   * drawn.
   */
  inputRef?: Ref<TextInput>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  /** Web build only: "date" and "time" draw the browser's own field. */
  inputType?: 'text' | 'date' | 'time';
  /**
   * This and the next three props reach only the browser's date or time field and have no effect
   * on a TextInput.
   */
  htmlInputClassName?: string;
  htmlDateMin?: string;
  htmlDateMax?: string;
  nativeInputStyle?: CSSProperties;
};

export type InputLook = {
  borderColor: string;
  borderWidth: number;
  placeholderColor: string;
  textColor: string;
};

/**
 * Error outranks success: ('Required', true) gives 'error', while ('', true) gives 'success'
 * because an empty message counts as none.
 */
export function inputVisualState(error: string | undefined, success: boolean): InputVisualState {
  if (error) return 'error';
  return success ? 'success' : 'default';
}

/** Border: error, success, focus, idle. Placeholder: error, focus, idle (success leaves it). */
export function resolveInputLook(
  state: InputVisualState,
  focused: boolean,
  borderVariant: InputBorderVariant,
): InputLook {
  const accent = borderVariant === 'accent';
  // Worked out before the state is looked at, since success, focus and idle share it; only the
  // error look replaces it.
  const placeholderColor = focused
    ? accent
      ? colors.accent
      : colors.inputFocus
    : accent
      ? colors.inputPlaceholderAccent
      : colors.inputPlaceholder;
  // The order of these checks is the priority. An error returns first, so focusing a field in
  // error changes neither its border nor its placeholder.
  if (state === 'error') {
    return { borderColor: colors.inputError, borderWidth: 2, placeholderColor: colors.inputError, textColor: colors.inputError };
  }
  if (state === 'success') {
    return { borderColor: colors.inputSuccess, borderWidth: 2, placeholderColor, textColor: colors.inputText };
  }
  if (focused) {
    return { borderColor: accent ? colors.accent : colors.inputFocus, borderWidth: 2, placeholderColor, textColor: colors.inputText };
  }
  // With the accent variant the border colour is the same focused or idle, so the border shows
  // focus by its width alone, 2 against 1.
  return { borderColor: accent ? colors.accent : colors.inputBorder, borderWidth: 1, placeholderColor, textColor: colors.inputText };
}

/**
 * The icon lies over the field, so the text has to start beyond it. The icon's own padding takes
 * 16 + 8 = 24 of this, which leaves spacing.sm + 18 for the picture; a wider icon needs a larger
 * value here.
 */
const LEFT_ICON_TEXT_PADDING = spacing.sm + 42;
/**
 * Matches the right icon's styles: 16 from the edge, 4 padding on both sides and a 24 wide icon
 * make 16 + 4 + 24 + 4 = 48. Change them together.
 */
const RIGHT_ICON_TEXT_PADDING = 48;
const RIGHT_ICON_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** The labelled text field of every form. */
export function Input({
  label,
  error,
  success = false,
  disabled = false,
  multiline = false,
  numberOfLines = 4,
  leftIcon,
  rightIcon,
  onRightIconPress,
  rightIconAccessibilityLabel,
  borderVariant = 'default',
  labelVariant = 'default',
  wrapperStyle,
  containerStyle,
  style,
  inputRef,
  onFocus,
  onBlur,
  inputType = 'text',
  htmlInputClassName,
  htmlDateMin,
  htmlDateMax,
  nativeInputStyle,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  // Ties the label's nativeID to the field's aria-labelledby. Being unique to the instance, it
  // keeps two fields on one screen from naming each other.
  const labelId = useId();
  const state = inputVisualState(error, success);
  const look = resolveInputLook(state, focused, borderVariant);
  // A disabled field greys its text, except in the error state, where the error colour stays.
  const textColor = disabled && state !== 'error' ? colors.disabledText : look.textColor;
  // One flag decides both whether the icon is drawn and whether the text is indented for it, so
  // the two cannot disagree.
  const hasLeftIcon = isDrawnNode(leftIcon);
  const hasRightIcon = isDrawnNode(rightIcon);
  // On other platforms a "date" or "time" field falls back to the ordinary TextInput.
  const htmlField = Platform.OS === 'web' && inputType !== 'text';
  const rightIconPressable = onRightIconPress !== undefined;
  // The field is named by its label, else by its placeholder; a caller's own name wins over both.
  const callerNamed = fieldProps.accessibilityLabel !== undefined || fieldProps['aria-label'] !== undefined;
  // Left undefined when the caller supplies a name, because in browsers aria-labelledby takes
  // precedence over aria-label and would hide that name. It is also undefined without a label, as
  // no element would then carry the id.
  const shownLabelId = label && !callerNamed ? labelId : undefined;
  // Uses || and not ??, so an empty label falls through to the placeholder, and two empty strings
  // give undefined.
  const name = label || fieldProps.placeholder || undefined;

  // The flag is set here before the caller is told. Both handlers are attached after the spread of
  // the remaining props, so focus tracking cannot be overwritten by it.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  const labelStyle: StyleProp<TextStyle> = [
    styles.label,
    state === 'error' ? { color: colors.inputError } : labelVariant === 'accent' && styles.labelAccent,
  ];

  // The icons are positioned absolutely inside the bordered box. The left one ignores touches, so
  // a tap on it lands in the field; the right slot is box-none, so only its Pressable takes
  // touches and the strip above and below it still belongs to the field.
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {label ? (
        <Text nativeID={labelId} style={labelStyle}>
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.container,
          { borderColor: look.borderColor, borderWidth: look.borderWidth },
          disabled && styles.containerDisabled,
          htmlField && styles.containerFixed,
          containerStyle,
        ]}
      >
        {htmlField ? (
          <HtmlDateTimeField
            type={inputType}
            className={htmlInputClassName}
            min={htmlDateMin}
            max={htmlDateMax}
            value={typeof fieldProps.value === 'string' ? fieldProps.value : ''}
            onChangeText={fieldProps.onChangeText}
            // The browser's event is no text-field event; the callers only need the moment.
            onFocus={() => handleFocus({} as FocusEvent)}
            onBlur={() => handleBlur({} as BlurEvent)}
            disabled={disabled}
            placeholder={fieldProps.placeholder}
            placeholderColor={look.placeholderColor}
            color={state === 'error' ? colors.inputError : colors.inputText}
            withLeftIcon={hasLeftIcon}
            withRightIcon={hasRightIcon}
            labelId={shownLabelId}
            accessibilityLabel={fieldProps.accessibilityLabel ?? fieldProps['aria-label'] ?? name}
            nativeInputStyle={nativeInputStyle}
          />
        ) : (
          <TextInput
            ref={inputRef}
            editable={!disabled}
            placeholderTextColor={look.placeholderColor}
            multiline={multiline}
            numberOfLines={multiline ? numberOfLines : undefined}
            textAlignVertical={multiline ? 'top' : 'center'}
            aria-labelledby={shownLabelId}
            accessibilityLabel={name}
            // Caller's props come after the field's own settings, so theirs win.
            {...fieldProps}
            onFocus={handleFocus}
            onBlur={handleBlur}
            style={[
              styles.field,
              { color: textColor },
              multiline && styles.fieldMultiline,
              hasLeftIcon && { paddingLeft: LEFT_ICON_TEXT_PADDING },
              hasRightIcon && { paddingRight: RIGHT_ICON_TEXT_PADDING },
              style,
            ]}
          />
        )}
        {hasLeftIcon ? (
          <View style={styles.leftIcon} pointerEvents="none">
            {leftIcon}
          </View>
        ) : null}
        {hasRightIcon ? (
          <View style={styles.rightIconSlot} pointerEvents="box-none">
            <Pressable
              onPress={onRightIconPress}
              disabled={disabled || !rightIconPressable}
              // Without a handler the icon is a picture, not a control.
              accessibilityRole={rightIconPressable ? 'button' : undefined}
              accessibilityLabel={rightIconPressable ? rightIconAccessibilityLabel : undefined}
              aria-disabled={rightIconPressable ? disabled : undefined}
              focusable={rightIconPressable && !disabled}
              hitSlop={RIGHT_ICON_HIT_SLOP}
              style={styles.rightIcon}
            >
              {rightIcon}
            </Pressable>
          </View>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The box sets a minimum height of 48, not a fixed one, so a multiline field with its minimum of
 * 100 can stretch it. Only the browser's date or time field is pinned to 48.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%', marginBottom: spacing.md },
  label: {
    fontSize: 14,
    fontFamily: fonts.semiBold,
    color: colors.inputLabel,
    marginBottom: spacing.sm,
  },
  labelAccent: { color: colors.accent, fontSize: typography.body.xl, lineHeight: 24 },
  container: {
    borderRadius: borderRadius.input,
    backgroundColor: colors.white,
    minHeight: 48,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  containerDisabled: { backgroundColor: colors.disabledBg },
  containerFixed: { height: 48 },
  field: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: typography.body.l,
    fontFamily: fonts.regular,
    minHeight: 48,
    // The container's border already shows focus; the browser's own ring would sit inside it.
    outlineWidth: 0,
  },
  fieldMultiline: { minHeight: 100, paddingTop: 12 },
  leftIcon: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingLeft: 16,
    paddingRight: 8,
    justifyContent: 'center',
  },
  rightIconSlot: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  rightIcon: { padding: 4 },
  error: {
    marginTop: spacing.xs,
    fontSize: typography.body.s,
    fontFamily: fonts.regular,
    color: colors.inputError,
  },
});
