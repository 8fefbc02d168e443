import { fireEvent, render, screen } from '@testing-library/react-native';

import { LEGAL_PERSONAL_DATA_CONSENT_BODY } from '../../../texts/legal/bodies/personalData';
import { LegalDocumentView, resolveLegalDocumentId } from './LegalDocumentScreen';

it.each<[unknown, string]>([
  [undefined, 'privacy'],
  ['personal-data', 'privacy'],
  ['Privacy', 'privacy'],
  [42, 'privacy'],
  ['personalData', 'personalData'],
  ['offer', 'offer'],
])('the route value %p opens %p', (value, expected) => {
  expect(resolveLegalDocumentId(value)).toBe(expected);
});

it('shows the title and the body unchanged, with only a back control', () => {
  const onBack = jest.fn();
  render(<LegalDocumentView documentId="personalData" onBack={onBack} />);
  expect(screen.getByText('Согласие на обработку персональных данных')).toBeTruthy();
  expect(screen.getByText(LEGAL_PERSONAL_DATA_CONSENT_BODY)).toBeTruthy();
  fireEvent.press(screen.getByText('Назад'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
