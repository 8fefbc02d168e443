import type { CSSProperties } from 'react';

import { fonts } from '../theme';
import type { HtmlDateTimeFieldProps } from './htmlDateTimeFieldTypes';

export const HTML_FIELD_HEIGHT = 48;

/** The browser's own date or time field, drawn borderless inside the kit's container. */
export function HtmlDateTimeField({
  type,
  className,
  min,
  max,
  value,
  onChangeText,
  onFocus,
  onBlur,
  disabled,
  placeholder,
  color,
  withLeftIcon,
  nativeInputStyle,
}: HtmlDateTimeFieldProps) {
  const style: CSSProperties = {
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 14,
    fontFamily: fonts.regular,
    color,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: 16,
    paddingLeft: withLeftIcon ? 50 : 16,
    height: HTML_FIELD_HEIGHT,
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    ...nativeInputStyle,
  };
  const limits = type === 'date' ? { ...(min ? { min } : {}), ...(max ? { max } : {}) } : {};
  return (
    <input
      type={type}
      className={className}
      {...limits}
      value={value}
      onChange={(event) => onChangeText?.(event.target.value)}
      onFocus={onFocus}
      onBlur={onBlur}
      disabled={disabled}
      placeholder={placeholder}
      style={style}
    />
  );
}
