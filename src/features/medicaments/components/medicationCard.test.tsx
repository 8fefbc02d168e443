/*
 * Checks the card, the status badge, the marking buttons, the counts and the links row through
 * what a user can see or press. A factory builds a pending intake that each case overrides, and
 * links reach a card inside its notes text. Marking is looked up by accessibility label, which
 * tells the live control from its inert lookalike. The final group replaces the platform's linking
 * and alert calls, so that each way of failing can be played through; spies are restored after
 * every test.
 */
import { fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';

import { medicationNotesToApi } from '../model/formMapping';
import type { MedicationListItem } from '../model/schedule';
import type { PurchaseLink } from '../model/purchaseLinks';
import { LowStockDetailCard } from './LowStockAlert';
import { MedicationCard } from './MedicationCard';
import { MedicationIntakeDualButtons } from './MedicationIntakeDualButtons';
import { MedicationPurchaseLinksRow } from './MedicationPurchaseLinksRow';
import { MedicationStatsCards } from './MedicationStatsCards';
import { MedicationStatusBadge } from './MedicationStatusBadge';

const link: PurchaseLink = { id: 'custom-1', kind: 'custom', url: 'https://shop.example/a', label: 'shop.example' };
/**
 * The card has no prop for links here and finds them in its notes, so the fixture is written with
 * the model's own function to have the form the card can read.
 */
const notesWithLink = medicationNotesToApi('Во время еды', [link]);

/**
 * The defaults hold no stock figures and no notes, so a case sees a stock block or links row only
 * if it asks for one. Overrides are spread last and win.
 */
function item(overrides: Partial<MedicationListItem> = {}): MedicationListItem {
  return {
    id: 'm1:2026-03-05:09:00',
    medicationId: 'm1',
    scheduledDate: '2026-03-05',
    scheduledTime: '09:00',
    name: 'Аспирин',
    dosage: '100mg',
    timeOfDay: 'morning',
    status: 'pending',
    isLowStock: false,
    ...overrides,
  };
}

/**
 * The fill's style is an array of objects, so it has to be merged before the width can be read.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('medication-stock-fill').props.style).width;
/**
 * Returns null instead of throwing, because several cases assert that the control is absent.
 */
const markButton = () => screen.queryByLabelText('Отметить приём');

afterEach(() => jest.restoreAllMocks());

describe('MedicationCard', () => {
  // 12 of 30 is 40%. A pack size of 0 cannot be divided by, so the card turns to the percentage:
  // 45.6 is rounded to 46% in the caption but kept exact in the width. The overfull width repeats
  // the division 40 / 30 so that its decimals match to the last digit.
  it.each([
    ['units of the pack', { currentStock: 12, totalStock: 30 }, '12/30', '40%'],
    ['the percentage when the pack size is 0', { currentStock: 3, totalStock: 0, remainingPercent: 45.6 }, '46%', '45.6%'],
    ['an overfull pack, cut off by the track', { currentStock: 40, totalStock: 30 }, '40/30', `${(40 / 30) * 100}%`],
  ])('shows the stock by %s', (_, stock, text, width) => {
    render(<MedicationCard medication={item(stock)} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(fillWidth()).toBe(width);
    expect(screen.getByText(/в норме/)).toBeOnTheScreen();
  });

  // Five units without a pack size give no share to draw. The dosage check shows that the rest of
  // the card is still there, with 100mg written as 100 мг.
  it('shows no stock block when neither units nor a percentage are known', () => {
    render(<MedicationCard medication={item({ currentStock: 5 })} />);
    expect(screen.queryByText(/Запас лекарства:/)).toBeNull();
    expect(screen.getByText('100 мг')).toBeOnTheScreen();
  });

  // Both conditions are needed, so each of the other two rows lacks exactly one.
  it.each([
    ['low with links', true, { isLowStock: true, notes: notesWithLink }],
    ['low without links', false, { isLowStock: true, notes: 'Во время еды' }],
    ['with links, not low', false, { isLowStock: false, notes: notesWithLink }],
  ])('a card %s shows the links row: %p', (_, shown, overrides) => {
    // All three rows get the same 10 percent, so the last one also proves that the flag brings up
    // the links, not a small percentage.
    render(<MedicationCard medication={item({ ...overrides, remainingPercent: 10 })} />);
    expect(screen.queryByText('Купить на:') !== null).toBe(shown);
  });

  it('reports a tap as taken and a hold of 350 ms as missed, never the card press', async () => {
    // The presses last 300 and 400 ms, either side of the threshold, and fake timers let them pass
    // without real waiting. The finally block brings the real clock back even if an assertion
    // fails, since later tests would otherwise run on a stopped one.
    jest.useFakeTimers();
    try {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onIntake = jest.fn();
      const onPress = jest.fn();
      render(<MedicationCard medication={item()} onIntake={onIntake} onPress={onPress} />);
      await user.longPress(markButton()!, { duration: 300 });
      await user.longPress(markButton()!, { duration: 400 });
      // Comparing the full call list proves that each gesture reports once: a hold must not also
      // count as a tap.
      expect(onIntake.mock.calls).toEqual([['taken'], ['missed']]);
      expect(onPress).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens from its own area, which holds none of the controls beside it', async () => {
    const onPress = jest.fn();
    const onIntake = jest.fn();
    render(<MedicationCard medication={item({ isLowStock: true, notes: notesWithLink })} onIntake={onIntake} onPress={onPress} />);
    const opener = screen.getByRole('button', { name: 'Аспирин, 09:00' });
    // The controls must be siblings of the opening area, not children: inside it they would be
    // part of another button, both for touch and for screen readers.
    expect(within(opener).queryByRole('button', { name: 'Отметить приём' })).toBeNull();
    expect(within(opener).queryByRole('link')).toBeNull();
    // Finds the same controls in the whole card, so the two null checks above cannot pass merely
    // because the controls were never rendered.
    const card = screen.getByTestId('medication-card-m1:2026-03-05:09:00');
    expect(within(card).getByRole('button', { name: 'Отметить приём' })).toBeOnTheScreen();
    expect(within(card).getByRole('link', { name: 'shop.example' })).toBeOnTheScreen();
    fireEvent.press(opener);
    expect([onPress.mock.calls.length, onIntake.mock.calls.length]).toEqual([1, 0]);
  });

  // Two separate reasons take the control away: no handler on an open intake, or a status already
  // recorded, which wins even when a handler is there.
  it.each([
    ['pending without a handler', item(), undefined],
    ['taken with a handler', item({ status: 'taken' }), jest.fn()],
    ['missed with a handler', item({ status: 'missed' }), jest.fn()],
  ])('a card %s offers no marking', (_, medication, onIntake) => {
    render(<MedicationCard medication={medication} onIntake={onIntake} />);
    expect(markButton()).toBeNull();
  });

  it('keeps the marking look, inert, on a pending card without a handler', () => {
    render(<MedicationCard medication={item()} />);
    // Looked up by text, because the inert look shows the same words but does not carry the
    // accessibility label that markButton searches for.
    expect(screen.getByText('Отметить приём')).toBeOnTheScreen();
  });

  it('spins and refuses presses while a missed mark is saving', () => {
    const onIntake = jest.fn();
    // Just the missed flag is set, yet the one shared control is blocked as a whole, so the intake
    // cannot be marked as taken while the other mark is being saved.
    render(<MedicationCard medication={item()} onIntake={onIntake} intakeLoadingMissed />);
    const button = markButton()!;
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onIntake).not.toHaveBeenCalled();
  });
});

// Every row passes a handler, so the missing control is down to the status alone.
describe('MedicationStatusBadge', () => {
  it.each([
    [undefined, 'По расписанию'],
    ['taken', 'Принято'],
    ['missed', 'Пропущено'],
  ] as const)('status %p reads %p and offers no marking', (status, text) => {
    render(<MedicationStatusBadge status={status} onMarkIntake={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(markButton()).toBeNull();
  });

  it('offers marking for an open intake only with a handler', () => {
    const onMarkIntake = jest.fn();
    const { rerender } = render(<MedicationStatusBadge status="pending" onMarkIntake={onMarkIntake} />);
    fireEvent.press(markButton()!);
    expect(onMarkIntake).toHaveBeenCalledTimes(1);
    // The same pending status without its handler: the label is gone, but the words stay visible.
    rerender(<MedicationStatusBadge status="pending" />);
    expect(markButton()).toBeNull();
    expect(screen.getByText('Отметить приём')).toBeOnTheScreen();
  });
});

describe('MedicationIntakeDualButtons', () => {
  it('reports each button, and refuses both while one of them is saving', () => {
    const onTaken = jest.fn();
    const onMissed = jest.fn();
    const { rerender } = render(<MedicationIntakeDualButtons onTaken={onTaken} onMissed={onMissed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    expect([onTaken.mock.calls.length, onMissed.mock.calls.length]).toEqual([1, 1]);

    // Saving one answer has to block the other too, or both could be sent for one intake. Only the
    // button being saved is busy; the other is merely disabled.
    rerender(<MedicationIntakeDualButtons onTaken={onTaken} onMissed={onMissed} loadingMissed />);
    const taken = screen.getByRole('button', { name: 'Принять' });
    const missed = screen.getByRole('button', { name: 'Пропустить' });
    expect(taken).toBeDisabled();
    expect(missed).toBeBusy();
    // The pressed one shows its spinner instead of its text.
    expect(within(missed).queryByText('Пропустить')).toBeNull();
    fireEvent.press(taken);
    // The one call is from the first press at the top; the press on the disabled button added
    // none.
    expect(onTaken).toHaveBeenCalledTimes(1);
  });
});

describe('MedicationStatsCards', () => {
  // Searches inside a single card, since the same figure can stand in several and a search of the
  // whole screen would fail on more than one match.
  const value = (kind: string) => within(screen.getByTestId(`medication-stats-${kind}`));

  it('shows zero counts as 0, and a placeholder in place of the missed count alone while it loads', () => {
    const { rerender } = render(<MedicationStatsCards stats={{ taken: 0, upcoming: 0, missed: 0 }} />);
    // Zero is falsy, so a truthiness check in the card would lose it; this loop guards against
    // that in all three cards.
    for (const kind of ['taken', 'upcoming', 'missed']) expect(value(kind).getByText('0')).toBeOnTheScreen();

    rerender(<MedicationStatsCards stats={{ taken: 2, upcoming: 1, missed: 4 }} missedLoading />);
    expect(value('taken').getByText('2')).toBeOnTheScreen();
    expect(value('upcoming').getByText('1')).toBeOnTheScreen();
    // A count of 4 is passed on purpose: the placeholder must hide a figure that is present, and
    // the label below it must remain.
    expect(value('missed').queryByText('4')).toBeNull();
    expect(value('missed').getByText('пропущено')).toBeOnTheScreen();
  });
});

describe('LowStockDetailCard', () => {
  it('shows the links row only when there are links', () => {
    const texts = { title: 'Лекарство заканчивается', subtitle: 'Необходимо пополнить запас' };
    // Starts with an empty list and then renders the same card with one link, so the links are the
    // only thing that changes between the two checks.
    const { rerender } = render(<LowStockDetailCard {...texts} links={[]} />);
    expect(screen.getByText('Необходимо пополнить запас')).toBeOnTheScreen();
    expect(screen.queryByText('Купить на:')).toBeNull();
    rerender(<LowStockDetailCard {...texts} links={[link]} />);
    expect(screen.getByRole('link', { name: 'shop.example' })).toBeOnTheScreen();
  });
});

describe('MedicationPurchaseLinksRow', () => {
  it('shows nothing without links', () => {
    render(<MedicationPurchaseLinksRow links={[]} />);
    // The whole output is null, so no empty wrapper is left to take up space or a gap in the
    // parent's layout.
    expect(screen.toJSON()).toBeNull();
  });

  // The columns are the answer to whether the page can be opened, what opening it does, and
  // whether an alert is due. Opening must be attempted in the first and last rows only, and three
  // different failures lead to the same alert.
  it.each([
    ['opens a page the system can open', true, 'opens', false],
    ['alerts when the system cannot open it', false, 'opens', true],
    ['alerts when asking the system fails', 'fails', 'opens', true],
    ['alerts when opening fails', true, 'fails', true],
  ] as const)('a chip %s', async (_, canOpen, open, alerted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const opened: string[] = [];
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(() => (canOpen === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(canOpen)));
    jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
      if (open === 'fails') return Promise.reject(new Error('no'));
      // Recorded after the rejection branch, so the list holds pages that really opened, not mere
      // attempts.
      opened.push(url);
      return Promise.resolve(true);
    });
    render(<MedicationPurchaseLinksRow links={[link]} />);
    fireEvent.press(screen.getByRole('link', { name: 'shop.example' }));
    // The press starts asynchronous work that nobody returns to the test. Waiting for either
    // outcome lets one line serve all rows; waiting for the expected one alone would turn a wrong
    // outcome into a timeout.
    await waitFor(() => expect(alert.mock.calls.length > 0 || opened.length > 0).toBe(true));
    expect(opened).toEqual(canOpen === true && open === 'opens' ? ['https://shop.example/a'] : []);
    // Exactly one alert is expected. The trailing undefined values have to be listed because the
    // comparison takes the length of the argument list into account, and the call passes four
    // arguments.
    expect(alert.mock.calls).toEqual(alerted ? [['Ошибка', 'Не удалось открыть ссылку', undefined, undefined]] : []);
  });
});
