/*
 * Drives the phone field through its text-change event and reads back what it reports. `onChange`
 * is a bare mock here, so a reported text does not come back as `value` unless a test rerenders
 * the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneInput } from './PhoneInput';

const field = () => screen.getByPlaceholderText('Телефон');

describe('PhoneInput', () => {
  it('applies changes that arrive before the next render one after another', () => {
    // The prop stays "+7 (000)" throughout, so the second change can give "+7 (0" only if the
    // field builds on its own last report, "+7 (00".
    const onChange = jest.fn();
    render(<PhoneInput value="+7 (000)" onChange={onChange} placeholder="Телефон" />);
    fireEvent.changeText(field(), '+7 (000');
    expect(onChange).toHaveBeenLastCalledWith('+7 (00');
    // The bracket of the text just reported goes too: that again removes the last digit.
    fireEvent.changeText(field(), '+7 00');
    expect(onChange).toHaveBeenLastCalledWith('+7 (0');
  });

  it('starts again from a new value', () => {
    const onChange = jest.fn();
    const { rerender } = render(<PhoneInput value="+7 (000)" onChange={onChange} placeholder="Телефон" />);
    // The new `value` must replace the remembered text: the "8" is then typed into an empty field
    // and becomes "+7".
    rerender(<PhoneInput value="" onChange={onChange} placeholder="Телефон" />);
    fireEvent.changeText(field(), '8');
    expect(onChange).toHaveBeenLastCalledWith('+7');
  });

  it('keeps the phone keypad and autofill hints over the caller’s props', () => {
    render(
      <PhoneInput
        value=""
        onChange={jest.fn()}
        placeholder="Телефон"
        keyboardType="default"
        autoComplete="email"
        textContentType="emailAddress"
        label="Телефон"
      />,
    );
    expect(field().props).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    });
    expect(screen.getByText('Телефон')).toBeOnTheScreen();
  });
});
