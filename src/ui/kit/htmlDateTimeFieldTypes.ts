import type { CSSProperties } from 'react';

export type HtmlDateTimeFieldProps = {
  type: 'date' | 'time';
  className?: string;
  /** "YYYY-MM-DD" limits, used only for dates. */
  min?: string;
  max?: string;
  value: string;
  onChangeText?: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  disabled: boolean;
  placeholder?: string;
  color: string;
  withLeftIcon: boolean;
  nativeInputStyle?: CSSProperties;
};
