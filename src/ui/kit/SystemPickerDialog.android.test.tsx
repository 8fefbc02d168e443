/*
 * Renders the Android dialog component against a mocked picker module and checks both directions
 * of the exchange: the options passed to `open`, then the results reported when the test calls the
 * captured `onChange` itself.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { SystemPickerDialog } from './SystemPickerDialog.android';

// Jest hoists this call above the imports, so the component receives the mocked `open`.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

type OpenArgs = { onChange: (event: { type: string }, date?: Date) => void } & Record<string, unknown>;

describe('the Android system dialog', () => {
  it('opens once per mount in 24-hour form with the limits, and maps the outcomes', () => {
    const onResult = jest.fn();
    const request = { mode: 'time' as const, value: new Date(2025, 0, 1, 7, 30), minimumDate: new Date(2024, 0, 1) };
    const view = render(<SystemPickerDialog request={request} onResult={onResult} />);
    // Redrawing with the same request must not open a second dialog.
    view.rerender(<SystemPickerDialog request={request} onResult={onResult} />);

    const open = jest.mocked(DateTimePickerAndroid.open);
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0][0] as unknown as OpenArgs;
    expect(args).toMatchObject({ mode: 'time', value: request.value, is24Hour: true, minimumDate: request.minimumDate });

    const chosen = new Date(2025, 0, 1, 21, 5);
    args.onChange({ type: 'set' }, chosen);
    args.onChange({ type: 'dismissed' });
    // A 'set' event without a date has nothing to report, so it counts as dismissed.
    args.onChange({ type: 'set' });
    expect(onResult.mock.calls).toEqual([[{ type: 'set', date: chosen }], [{ type: 'dismissed' }], [{ type: 'dismissed' }]]);
  });
});
