/*
 * Renders the scanner's cards, a search hit and the failure banner from fixed data, then checks
 * the text and picture they show and which callback a press reaches. The recognition card's tests
 * go through `renderCard`, which lays a test's props over common defaults and hands back the spies
 * to count presses on. Its picture tests reduce what was drawn to one string through
 * `shownPicture`, so a whole case fits in a table row. Queries go through `screen`, which follows
 * the latest render, so each test has to render before it looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DishPlaceholderPicture } from '@/ui/brand/MealSlotPictures';

import type { RecognizedItem } from '../api/recognitionTypes';
import { DishSearchItem } from './DishSearchItem';
import { PhotoRecognitionFailureBanner } from './PhotoRecognitionFailureBanner';
import { ScannerManuallyAddedDishCard } from './ScannerManuallyAddedDishCard';
import { ScannerRecognitionResultCard, type ScannerRecognitionResultCardProps } from './ScannerRecognitionResultCard';

/**
 * The values exercise the format: 12.26 rounds to "12,3", 7.04 drops its zero fraction and becomes
 * "7", 1234.56 needs grouping, and the null has no number to write.
 */
const ITEM: RecognizedItem = {
  fatSecretFoodId: 'fs-1',
  foodName: 'Гречка отварная',
  confidence: 0.9,
  nutrients: { calories: 1234.56, proteins: 12.26, fats: 7.04, carbohydrates: null },
};

/**
 * `props` is spread last so that it wins over the defaults. A test that passes its own `onEdit` or
 * `onRemove` must count on that one, since the returned spies are then not connected.
 */
function renderCard(props: Partial<ScannerRecognitionResultCardProps> = {}) {
  const handlers = { onEdit: jest.fn(), onRemove: jest.fn() };
  render(<ScannerRecognitionResultCard item={ITEM} portionGrams={150} editDisabled={false} {...handlers} {...props} />);
  return handlers;
}

/**
 * Builds the expected text with the engine's own formatter, so the grouping blank is whatever that
 * engine writes.
 */
const ru = (value: number) => new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 }).format(value);

/**
 * The placeholder is looked up with a query that gives null when absent; `getByType` then throws
 * unless exactly one `Image` is drawn, so a missing or doubled picture fails the test.
 */
function shownPicture(): string {
  const placeholder = screen.UNSAFE_queryByType(DishPlaceholderPicture);
  if (placeholder) return `placeholder:${placeholder.props.kind as string}`;
  return `image:${(screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri}`;
}

describe('ScannerRecognitionResultCard', () => {
  it('writes the nutrients in the Russian number format with one fractional digit, and "—" without a value', () => {
    renderCard();
    // A string matches a whole text, so "7" is not found inside another number, and the counts
    // also catch a value drawn twice.
    expect(['12,3', '7', ru(1234.56), '—'].map((text) => screen.queryAllByText(text).length)).toEqual([1, 1, 1, 1]);
    // Grouped by thousands, with a decimal comma, as the engine's own Russian format writes it.
    expect(ru(1234.56)).toMatch(/^1\s234,6$/u);
    expect(['Белки', 'Жиры', 'Углеводы', 'Калории'].every((label) => screen.queryByText(label) !== null)).toBe(true);
  });

  it('shows the scaled nutrients when given instead of the item\'s own', () => {
    // NaN has to show as "—" and not fall back to the item's own 7.04: once scaled values are
    // given, none of the item's may be mixed in.
    renderCard({ displayNutrients: { proteins: 18.39, fats: Number.NaN, carbohydrates: 30, calories: 165 } });
    expect(['18,4', '—', '30', '165'].map((text) => screen.queryAllByText(text).length)).toEqual([1, 1, 1, 1]);
    expect(screen.queryByText('12,3')).toBeNull();
  });

  // 150.25 lies exactly halfway between 150.2 and 150.3 and has to round up.
  it.each([
    [150, '150\u00A0гр'],
    [150.25, '150,3\u00A0гр'],
  ])('writes the weight %p on the pill as %j', (grams, pill) => {
    renderCard({ portionGrams: grams });
    expect(screen.getByText(pill)).toBeOnTheScreen();
  });

  // Null and the empty string mean different things for the own picture: null defers to the job's
  // picture, while an empty string hides it and brings the placeholder.
  it.each<[string, Partial<ScannerRecognitionResultCardProps>, string]>([
    ['the job\'s picture, trimmed', { imageUrl: ' https://img.test/r1.jpg ' }, 'image:https://img.test/r1.jpg'],
    ['a null own picture leaves the job\'s', { imageUrl: 'https://img.test/r1.jpg', thumbUriOverride: null }, 'image:https://img.test/r1.jpg'],
    ['an own picture wins', { imageUrl: 'https://img.test/r1.jpg', thumbUriOverride: 'https://img.test/dish.jpg' }, 'image:https://img.test/dish.jpg'],
    ['an empty own picture shows the placeholder', { imageUrl: 'https://img.test/r1.jpg', thumbUriOverride: '' }, 'placeholder:snack'],
    ['no picture at all: the snack placeholder', {}, 'placeholder:snack'],
    ['no picture, another meal type', { listPlaceholderMealType: 'dinner' }, 'placeholder:dinner'],
  ])('picture: %s', (_case, props, shown) => {
    renderCard(props);
    expect(shownPicture()).toBe(shown);
  });

  it('removes by the close button and edits by "Изменить" unless editing is disabled', () => {
    const handlers = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    expect([handlers.onRemove.mock.calls.length, handlers.onEdit.mock.calls.length]).toEqual([1, 1]);

    screen.unmount();
    // This render gets fresh spies, so the earlier press on "Изменить" cannot count here.
    const disabled = renderCard({ editDisabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    expect(disabled.onEdit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Изменить' })).toBeDisabled();
  });
});

describe('DishSearchItem', () => {
  // The cast lets a dish without calories through although the type demands a number; it must read
  // as 0. The other row keeps both fractional digits, unlike the nutrient values.
  it.each([
    [123.45, '123,45 Ккал'],
    [undefined, '0 Ккал'],
  ])('shows the calories %p as they come: %j', (calories, text) => {
    const onPress = jest.fn();
    render(
      <DishSearchItem
        dish={{ id: 'p-1', type: 'product', name: 'Творог 5%', image: null, calories: calories as number }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Творог 5%' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScannerManuallyAddedDishCard', () => {
  it('shows the logged dish with its calories unrounded and its placeholder without a picture; the cross dismisses', () => {
    const onDismiss = jest.fn();
    // 150.25 stays "150,25" here, whereas the weight pill rounds the same number to "150,3".
    render(<ScannerManuallyAddedDishCard dish={{ name: 'Борщ', image: null, calories: 150.25 }} onDismiss={onDismiss} />);
    expect(screen.getByText('Блюдо добавлено в дневник')).toBeOnTheScreen();
    expect(screen.getByText('150,25 Ккал')).toBeOnTheScreen();
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoRecognitionFailureBanner', () => {
  it('shows the message with the mascot; retake and close call their actions', () => {
    const actions = { onPressRetake: jest.fn(), onPressClose: jest.fn() };
    render(<PhotoRecognitionFailureBanner message="Не удалось распознать фото" bottomInset={40} {...actions} />);
    expect(screen.getByText('Не удалось распознать фото')).toBeOnTheScreen();
    expect(screen.getByLabelText('Талисман AI-помощника')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Переснять' }));
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // Counted after both presses, so a button wired to the wrong action, or to both, shows up.
    expect([actions.onPressRetake.mock.calls.length, actions.onPressClose.mock.calls.length]).toEqual([1, 1]);
  });
});
