/*
 * Shows the chosen option's label in a read-only field and, on a press, draws the options in a
 * modal placed against that field. A press sets a flag; the placement hook then measures the
 * anchor, and the list appears once both the rect and the placement are known. The value belongs
 * to the caller: a pick closes the list and reports the option's value, and the field changes when
 * the new `value` comes back. Backdrop, back request and screen blur close it without a pick.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useStrings } from '@/texts';
import { borderRadius, colors, fonts, typography } from '@/ui/theme';

import { Input } from './Input';
import { SELECT_DROPDOWN_GAP } from './selectDropdownPlacement';
import type { SingleSelectOption } from './selectTypes';
import { useSelectDropdownPlacement } from './useSelectDropdownPlacement';

/** Props it does not use (`testID`, accessibility props) go to the pressable field. */
export type SingleSelectProps = Omit<PressableProps, 'onPress' | 'style' | 'children'> & {
  /**
   * `value` serves as the React key of a row, so it must be unique within the list.
   */
  options: readonly SingleSelectOption[];
  value?: unknown;
  /**
   * Gets the option's own string, also when `value` was passed as a number, and also when the
   * option pressed is already the chosen one.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  label?: string;
  error?: string;
  /** Accepted for callers' convenience; the field never shows a clear control. */
  clearable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onOpenChange?: (open: boolean) => void;
};

/** The text an option's value is compared with: none and lists give "", anything else its text form. */
export function selectValueKey(value: unknown): string {
  // Lists need their own check: the text form of `['3']` is "3", which would otherwise match an
  // option.
  if (value === undefined || value === null || Array.isArray(value)) return '';
  return String(value);
}

export function findSelectedOption(
  options: readonly SingleSelectOption[],
  value: unknown,
): SingleSelectOption | undefined {
  // The comparison is strict on text, so 3 finds "3". With duplicate values the first option wins.
  const key = selectValueKey(value);
  return options.find((option) => option.value === key);
}

/** Hook point for drawing the list into the page body; this build draws nothing there. */
export function portalSelectDropdownToBody(_list: ReactNode): null {
  return null;
}

/** A dropdown choice field: a read-only field whose press opens a floating list above or below it. */
export function SingleSelect({
  options,
  value,
  onChange,
  placeholder = '',
  label,
  error,
  containerStyle,
  onOpenChange,
  clearable: _clearable,
  ...fieldProps
}: SingleSelectProps) {
  const { translate } = useStrings();
  // The flag records the request; `open` is what counts and also needs options. If the options
  // vanish the list closes, but the flag stays set, so the list opens when options come back.
  const [openFlag, setOpenFlag] = useState(false);
  const open = openFlag && options.length > 0;
  const { anchorRef, onAnchorLayout, anchorWindowRect, placement } = useSelectDropdownPlacement(open);
  const { height: windowHeight } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const selected = findSelectedOption(options, value);

  // Starts at the first value, so mounting reports nothing. It also keeps the effect from
  // reporting the same state again when only the `onOpenChange` function has changed.
  const reportedOpen = useRef(open);
  useEffect(() => {
    if (reportedOpen.current === open) return;
    reportedOpen.current = open;
    onOpenChange?.(open);
  }, [open, onOpenChange]);

  const close = () => {
    Keyboard.dismiss();
    setOpenFlag(false);
  };

  // Leaving the screen closes the list, as a press outside it would.
  useEffect(() => {
    // Outside a navigator the context is empty and there is no blur to follow. The function
    // `addListener` returns is the effect's cleanup, so the listener lives only while the list is
    // open. `close` may be left out of the dependencies because it uses nothing that changes
    // between renders.
    if (!open || !navigation) return undefined;
    return navigation.addListener('blur', close);
  }, [open, navigation]);

  const pick = (option: SingleSelectOption) => {
    // Closing first means the keyboard is dismissed before the caller's handler runs, so the
    // handler can move focus or navigate without that being undone.
    close();
    onChange(option.value);
  };

  // `open` can be true for some frames before this, while the anchor is still being measured; the
  // field already counts as expanded then.
  const shown = open && anchorWindowRect !== undefined && placement !== undefined;
  // Upward, the list is pinned by its bottom edge, so a short list still touches the gap above the
  // field. With a gap of 8 and a window height of 800, a field at y 700 gives bottom 108;
  // downward, a field at y 100 with height 48 gives top 156.
  const surfacePosition: ViewStyle | undefined = shown
    ? placement.openUpward
      ? { bottom: windowHeight - anchorWindowRect.y + SELECT_DROPDOWN_GAP }
      : { top: anchorWindowRect.y + anchorWindowRect.height + SELECT_DROPDOWN_GAP }
    : undefined;

  // `collapsable={false}` keeps the anchor a real native view on Android, which measuring needs.
  // `fieldProps` may replace the name and role but not `onPress`, which follows it. The scroll
  // area is 2 lower than the surface to leave room for its border of 1 at top and bottom: 304
  // gives 302.
  return (
    <View style={[styles.container, open && styles.containerRaised, containerStyle]}>
      <View ref={anchorRef} collapsable={false} onLayout={onAnchorLayout} testID="single-select-anchor">
        <Input
          borderVariant="accent"
          wrapperStyle={styles.field}
          label={label}
          placeholder={placeholder}
          value={selected?.label ?? ''}
          error={error}
          editable={false}
          showSoftInputOnFocus={false}
          // One stop for the keyboard: the press area over the field below.
          focusable={false}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={label || placeholder || translate('common.openList')}
          aria-expanded={open}
          {...fieldProps}
          onPress={() => setOpenFlag(true)}
        />
      </View>
      {shown ? (
        <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel={translate('common.closeList')}
              onPress={close}
            />
            <View
              testID="single-select-list"
              role="radiogroup"
              aria-label={label || placeholder || undefined}
              style={[
                styles.surface,
                surfacePosition,
                { left: anchorWindowRect.x, width: anchorWindowRect.width, maxHeight: placement.maxHeight },
              ]}
            >
              <ScrollView
                style={{ maxHeight: Math.max(0, placement.maxHeight - 2) }}
                showsVerticalScrollIndicator
                nestedScrollEnabled
                keyboardShouldPersistTaps="handled"
              >
                {options.map((option) => (
                  <Pressable
                    key={option.value}
                    accessibilityRole="radio"
                    aria-checked={option === selected}
                    onPress={() => pick(option)}
                    style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                  >
                    <Text numberOfLines={2} style={styles.optionLabel}>
                      {option.label}
                    </Text>
                    {option.description ? (
                      <Text numberOfLines={3} style={styles.optionDescription}>
                        {option.description}
                      </Text>
                    ) : null}
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the surface clips the square option rows to its rounded corners.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  containerRaised: { zIndex: 9999, elevation: 50, overflow: 'visible' },
  field: { marginBottom: 0 },
  surface: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: borderRadius.input,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  option: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.inputBorder },
  optionPressed: { backgroundColor: colors.backgroundLight },
  optionLabel: { fontSize: typography.body.m, fontFamily: fonts.medium, color: colors.textBasic },
  optionDescription: {
    marginTop: 2,
    fontSize: typography.body.s,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
  },
});
