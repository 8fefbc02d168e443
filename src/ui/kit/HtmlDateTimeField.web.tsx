import { useInsertionEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';

import { fonts } from '@/ui/theme';

import { browserPickerValue, formatFieldDisplay } from './dateTimeValues';
import type { HtmlDateTimeFieldProps } from './htmlDateTimeFieldTypes';

export const HTML_FIELD_HEIGHT = 48;

const FIELD_CLASS = 'kalv-date-time-field';
const PLACEHOLDER_COLOR = '--kalv-placeholder-color';

let placeholderRuleAdded = false;

/** A placeholder's colour cannot be set inline; one rule reads it from the field's own variable. */
function addPlaceholderRule(): void {
  if (placeholderRuleAdded || typeof document === 'undefined') return;
  placeholderRuleAdded = true;
  const rule = document.createElement('style');
  rule.textContent = `.${FIELD_CLASS}::placeholder{color:var(${PLACEHOLDER_COLOR});opacity:1}`;
  document.head.appendChild(rule);
}

type PickerElement = HTMLInputElement & { showPicker?: () => void };

/** Opens the browser's own calendar or clock; a browser without `showPicker` gets a click instead. */
export function openBrowserPicker(element: PickerElement | null): void {
  if (!element) return;
  if (typeof element.showPicker === 'function') {
    try {
      element.showPicker();
    } catch {
      // Refused (no user gesture, a disabled field): nothing opens, as with any other refusal.
    }
    return;
  }
  element.focus();
  element.click();
}

/**
 * The browser draws its date and time fields in its own locale (mm/dd/yyyy,
 * "AM"), and refuses a one-digit hour. So the field shows the value itself,
 * dd.mm.yyyy or HH:MM, in a read-only text field; the browser's field lies
 * unseen beneath it and serves only to choose, opened on a press.
 */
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
  placeholderColor,
  color,
  withLeftIcon,
  withRightIcon,
  labelId,
  accessibilityLabel,
  nativeInputStyle,
}: HtmlDateTimeFieldProps) {
  useInsertionEffect(addPlaceholderRule, []);
  const picker = useRef<PickerElement>(null);
  const open = () => {
    if (!disabled) openBrowserPicker(picker.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  const style = {
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 14,
    fontFamily: fonts.regular,
    color,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: withRightIcon ? 48 : 16,
    paddingLeft: withLeftIcon ? 50 : 16,
    height: HTML_FIELD_HEIGHT,
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    cursor: disabled ? 'default' : 'pointer',
    [PLACEHOLDER_COLOR]: placeholderColor,
    ...nativeInputStyle,
  } as CSSProperties;
  const limits = type === 'date' ? { ...(min ? { min } : {}), ...(max ? { max } : {}) } : {};

  return (
    <>
      <input
        type={type}
        ref={picker}
        {...limits}
        value={browserPickerValue(type, value)}
        onChange={(event) => onChangeText?.(event.target.value)}
        disabled={disabled}
        tabIndex={-1}
        aria-hidden
        style={pickerStyle}
      />
      <input
        type="text"
        readOnly
        className={className ? `${FIELD_CLASS} ${className}` : FIELD_CLASS}
        value={formatFieldDisplay(type, value)}
        placeholder={placeholder}
        aria-labelledby={labelId}
        aria-label={accessibilityLabel}
        aria-haspopup="dialog"
        onClick={open}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
        disabled={disabled}
        style={style}
      />
    </>
  );
}

/** Under the drawn field and as large, so the browser places its picker there; never seen or touched. */
const pickerStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  pointerEvents: 'none',
};
