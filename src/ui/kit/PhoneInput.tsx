import { useEffect, useRef } from 'react';

import { Input, type InputProps } from './Input';
import { applyPhoneMaskChange } from './phoneMask';

export type PhoneInputProps = Omit<InputProps, 'value' | 'onChange' | 'onChangeText'> & {
  /** The phone text: "" or a prefix of +7 (XXX) XXX-XX-XX. */
  value: string;
  onChange: (phone: string) => void;
};

/** An `Input` that keeps its text in the Russian phone mask. */
export function PhoneInput({ value, onChange, ...inputProps }: PhoneInputProps) {
  // Changes that arrive before the next render build on each other, not on a stale value.
  const lastPhone = useRef(value);
  useEffect(() => {
    lastPhone.current = value;
  }, [value]);

  const handleChangeText = (raw: string) => {
    const next = applyPhoneMaskChange(lastPhone.current, raw);
    lastPhone.current = next;
    onChange(next);
  };

  return (
    <Input
      {...inputProps}
      value={value}
      onChangeText={handleChangeText}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
    />
  );
}
