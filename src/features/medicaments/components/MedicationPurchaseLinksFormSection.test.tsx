/*
 * Drives the links form section the way a parent screen would: a small harness holds the links in
 * state, so an added or removed link comes back to the section as a prop. The cases type a draft,
 * press the add button and read the outcome from three places: the callback spies, the chips' test
 * ids and the field's value. Refused drafts are checked against the two starting links, one a
 * preset search page and one custom. The last case renders the logo component alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { buildAptekaRuSearchUrl, type PurchaseLink } from '../model/purchaseLinks';
import { MedicationPurchaseLinksFormSection } from './MedicationPurchaseLinksFormSection';
import { PharmacyLogo } from './PharmacyLogo';

const INVALID = 'Введите корректную ссылку (https://…)';
const DUPLICATE = 'Такая ссылка уже добавлена';

const preset: PurchaseLink = { id: 'aptekaRu', kind: 'aptekaRu', url: buildAptekaRuSearchUrl('Магний'), label: 'Apteka.ru' };
const own: PurchaseLink = { id: 'custom-1', kind: 'custom', url: 'https://shop.ru/a', label: 'shop.ru' };

function setup(initial: PurchaseLink[] = [preset, own]) {
  const onLinksChange = jest.fn();
  const onRemove = jest.fn();
  // The section keeps no copy of the list, so without this state the chips would stay as they were
  // after a callback, and the chip assertions could not work.
  function Harness() {
    const [links, setLinks] = useState(initial);
    return (
      <MedicationPurchaseLinksFormSection
        links={links}
        onRemove={(id) => {
          onRemove(id);
          setLinks((current) => current.filter((link) => link.id !== id));
        }}
        onLinksChange={(next) => {
          onLinksChange(next);
          setLinks(next);
        }}
      />
    );
  }
  render(<Harness />);
  const field = screen.getByLabelText('Ссылка на аптеку');
  return {
    onLinksChange,
    onRemove,
    field,
    type: (text: string) => fireEvent.changeText(field, text),
    add: () => fireEvent.press(screen.getByRole('button', { name: 'Добавить' })),
    // The query form returns an empty list when no chip is left, where the get form would throw.
    chipIds: () => screen.queryAllByTestId(/^purchase-link-/).map((chip) => chip.props.testID),
  };
}

afterEach(() => jest.restoreAllMocks());

it('adds a typed address as the last chip, labelled by its host, and empties the field', () => {
  // The id of a new link is taken from the clock, so a fixed time makes it predictable:
  // custom-1700000000000.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const { onLinksChange, field, type, add, chipIds } = setup();
  expect(screen.getByText('Ссылки на поиск в аптеках по названию препарата')).toBeOnTheScreen();

  type('  www.Pharma.ru/магний ');
  add();

  expect(onLinksChange).toHaveBeenCalledWith([
    preset,
    own,
    {
      id: 'custom-1700000000000',
      kind: 'custom',
      url: 'https://www.pharma.ru/%D0%BC%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9',
      label: 'pharma.ru',
    },
  ]);
  expect(field.props.value).toBe('');
  expect(chipIds()).toEqual(['purchase-link-aptekaRu', 'purchase-link-custom-1', 'purchase-link-custom-1700000000000']);
  expect(within(screen.getByTestId('purchase-link-custom-1700000000000')).getByText('pharma.ru')).toBeOnTheScreen();
});

it.each([
  ['another letter case, http, the default port, a slash and a fragment', 'HTTP://SHOP.ru:80/a/#reviews', DUPLICATE],
  ['a preset search page', buildAptekaRuSearchUrl('Магний'), DUPLICATE],
  ['blanks', '   ', INVALID],
  ['no address even with a scheme', 'не ссылка', INVALID],
])('refuses %s and keeps the message until the user types', (_, draft, message) => {
  const { onLinksChange, field, type, add } = setup();
  type(draft);
  add();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(onLinksChange).not.toHaveBeenCalled();
  expect(field.props.value).toBe(draft);

  // A second press on the unchanged draft is judged again and must end in the same message.
  add();
  expect(screen.getByText(message)).toBeOnTheScreen();
  type(`${draft}x`);
  expect(screen.queryByText(message)).toBeNull();
});

it.each([
  ['"www." in front of the host', 'https://www.shop.ru/a'],
  ['another query', 'shop.ru/a?page=2'],
])('takes the same page with %s as a new link', (_, draft) => {
  const { onLinksChange, type, add } = setup();
  type(draft);
  add();
  expect(onLinksChange).toHaveBeenCalledTimes(1);
  expect(onLinksChange.mock.calls[0][0]).toHaveLength(3);
});

it('removes a chip by its own remove button', () => {
  const { onRemove, chipIds } = setup();
  const chip = screen.getByTestId('purchase-link-custom-1');
  fireEvent.press(within(chip).getByRole('button', { name: 'Удалить ссылку' }));
  expect(onRemove).toHaveBeenCalledWith('custom-1');
  expect(chipIds()).toEqual(['purchase-link-aptekaRu']);
});

it('draws a custom link in the colour it is given', () => {
  const { toJSON } = render(<PharmacyLogo kind="custom" size={24} color="#654321" />);
  expect(JSON.stringify(toJSON())).toContain('#654321');
});
