import type { CSSProperties } from 'react';

export type HtmlDateTimeFieldProps = {
  type: 'date' | 'time';
  className?: string;
  /** "YYYY-MM-DD" limits, used only for dates. */
  min?: string;
  max?: string;
  /** The caller's value in storage form ("YYYY-MM-DD", "HH:MM", also "9:05"), or empty. */
  value: string;
  onChangeText?: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  disabled: boolean;
  placeholder?: string;
  placeholderColor: string;
  color: string;
  withLeftIcon: boolean;
  withRightIcon: boolean;
  /** The id of the field's visible label, which names it. */
  labelId?: string;
  /** The name when no label is shown (the placeholder). */
  accessibilityLabel?: string;
  nativeInputStyle?: CSSProperties;
};
