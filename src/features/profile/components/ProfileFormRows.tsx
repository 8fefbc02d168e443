/*
 * Builds the labelled rows of a form, with free content, a text input or a date input under the
 * label, and the read-only chips. The two input rows share `LabelledField` for the visible label
 * and fix the look of the control they wrap. Chips get their look from a table of style names,
 * with "light" as the fallback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateInput, type DateInputProps } from '@/ui/kit/DateInput';
import { Input, type InputProps } from '@/ui/kit/Input';
import { colors, fonts, spacing, typography } from '@/ui/theme';

// Labelled rows and read-only chips for the profile forms.

export type ProfileFormRowProps = {
  label: string;
  /** Shown under the label unless absent, false or "". */
  value?: ReactNode;
  labelToValueGap?: number;
};

export function ProfileFormRow({ label, value, labelToValueGap = spacing.sm }: ProfileFormRowProps) {
  // Decided before rendering, so that an empty value leaves no gap under the label. Only the value
  // itself is tested: an element that renders nothing still gets its margin. Text must come
  // wrapped in a `Text`, because the value is placed directly in a `View`.
  const shown = value !== undefined && value !== null && value !== false && value !== '';
  return (
    <View style={styles.row}>
      <View style={styles.labelLine}>
        <Text style={styles.label}>{label}</Text>
      </View>
      {shown ? <View style={{ marginTop: labelToValueGap }}>{value}</View> : null}
    </View>
  );
}

type LabelledFieldProps = { label: string; wrapperStyle?: StyleProp<ViewStyle> };

/** The label above a field that the label also names. */
function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.fieldLabel]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `label` is taken out of the input's own props because the row draws it above the field.
 */
export type ProfileInputRowProps = LabelledFieldProps & Omit<InputProps, 'label' | 'wrapperStyle'>;

export function ProfileInputRow({ label, wrapperStyle, ...inputProps }: ProfileInputRowProps) {
  // The order of props matters: a caller may replace `accessibilityLabel`, which stands before the
  // spread, but not `borderVariant`, which stands after it. The caller's `wrapperStyle` comes last
  // and wins over the zero bottom margin, set because the row has its own.
  return (
    <LabelledField label={label}>
      <Input
        accessibilityLabel={label}
        {...inputProps}
        borderVariant="accent"
        wrapperStyle={[styles.fieldWrapper, wrapperStyle]}
      />
    </LabelledField>
  );
}

export type ProfileDateInputRowProps = LabelledFieldProps & Omit<DateInputProps, 'wrapperStyle'>;

export function ProfileDateInputRow({ label, wrapperStyle, ...dateProps }: ProfileDateInputRowProps) {
  // Follows the same prop order as `ProfileInputRow`; keep the two alike.
  return (
    <LabelledField label={label}>
      <DateInput
        accessibilityLabel={label}
        {...dateProps}
        borderVariant="accent"
        wrapperStyle={[styles.fieldWrapper, wrapperStyle]}
      />
    </LabelledField>
  );
}

export type ProfileChipVariant = 'accent' | 'accentGoal' | 'cream' | 'light';

/**
 * Holds the names of styles and not the styles, because `styles` is declared below and cannot be
 * read yet when this table is built. `satisfies` makes the compiler demand an entry for each
 * variant and reject a misspelt style name.
 */
const CHIP_LOOKS = {
  accent: { box: 'accentBox', text: 'accentText' },
  accentGoal: { box: 'accentBox', text: 'accentGoalText' },
  cream: { box: 'creamBox', text: 'plainText' },
  light: { box: 'lightBox', text: 'plainText' },
} as const satisfies Record<ProfileChipVariant, { box: keyof typeof styles; text: keyof typeof styles }>;

/** A variant outside the four names is drawn as "light". */
function chipLook(variant: string) {
  // Only the table's own keys count, so a name such as "toString" gives the light look and not a
  // method inherited from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(CHIP_LOOKS, variant)
    ? CHIP_LOOKS[variant as ProfileChipVariant]
    : CHIP_LOOKS.light;
}

export function ProfileChipDisplay({ label, variant = 'light' }: { label: string; variant?: ProfileChipVariant }) {
  const look = chipLook(variant);
  return (
    <View style={[styles.chip, styles[look.box]]}>
      <Text numberOfLines={1} style={styles[look.text]}>
        {label}
      </Text>
    </View>
  );
}

export function ProfileChipsRow({ chips, variant = 'light' }: { chips: readonly string[]; variant?: ProfileChipVariant }) {
  // Without chips there is no container either, so a parent's gap is not spent on an empty row.
  // The index in the keys below keeps repeated texts apart: two equal chips "a" become "0-a" and
  // "1-a".
  if (chips.length === 0) return null;
  return (
    <View style={styles.chipsRow}>
      {chips.map((chip, index) => (
        <ProfileChipDisplay key={`${index}-${chip}`} label={chip} variant={variant} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: spacing.lg },
  labelLine: { minHeight: 24, justifyContent: 'center' },
  label: { fontFamily: fonts.semiBold, fontSize: typography.body.xl, lineHeight: 24, color: colors.textBasic },
  fieldLabel: { marginBottom: spacing.sm },
  fieldWrapper: { marginBottom: 0 },
  chip: { alignSelf: 'flex-start' },
  accentBox: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 16,
    minHeight: 42,
  },
  creamBox: { backgroundColor: colors.backgroundCream, borderRadius: 7, paddingHorizontal: 8, paddingVertical: 12 },
  lightBox: { backgroundColor: colors.backgroundLight, borderRadius: 7, paddingHorizontal: 8, paddingVertical: 12 },
  accentText: { color: colors.white, fontFamily: fonts.actayBold, fontSize: typography.head.h4, lineHeight: 16 },
  accentGoalText: { color: colors.white, fontFamily: fonts.medium, fontSize: typography.body.xl, lineHeight: 18 },
  plainText: { color: colors.textBasic, fontFamily: fonts.medium, fontSize: typography.body.xl, lineHeight: 18 },
  chipsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
