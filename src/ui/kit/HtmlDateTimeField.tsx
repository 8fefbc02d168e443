import type { HtmlDateTimeFieldProps } from './htmlDateTimeFieldTypes';

/** The browser's date or time field exists only in the web build; on the phone this draws nothing. */
export function HtmlDateTimeField(_props: HtmlDateTimeFieldProps) {
  return null;
}
