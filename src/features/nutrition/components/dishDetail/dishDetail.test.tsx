/*
 * Exercises the dish page's blocks from the outside, through rendered texts, roles and
 * accessibility labels. The amount picker and the picture block are rendered directly, and the
 * typed-time helper is called as a plain function. The form body reads reference data, so it is
 * rendered within the navigation fixture with a query client and a fake API. That client is
 * created before each test and cleared after it, so no cached answer passes from one test to the
 * next.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';
import { setBuildSettingsForTests } from '@/shared/config/env';

import { fakeApiForEachTest } from '../../api/__fixtures__/fakeApi';
import type { DishDetail } from '../../api/diaryTypes';
import { dishFixture } from '../../model/__fixtures__/dish';
import { renderInNutritionTabs } from '../../screens/__fixtures__/nutritionTabs';
import { DishAmountPicker } from './DishAmountPicker';
import { DishDetailFormScroll } from './DishDetailFormScroll';
import { DishImageBlock } from './DishImageBlock';
import { mealTimeFromTypedText } from './DishImageWithTimePicker';

// Replaces the toast module for the whole file, so no test shows a real toast.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Called at file level, outside any test; serve then sets the answers within a test and returns
 * the fake whose requests can be inspected.
 */
const { serve } = fakeApiForEachTest();
let client: QueryClient;

beforeEach(() => {
  client = createTestQueryClient();
});

// Drops cached queries, so a later test has to make its own requests.
afterEach(() => client.clear());

describe('DishAmountPicker', () => {
  // The picker does not keep the amount itself, so this wrapper holds it in state and a press
  // becomes visible as new text.
  function Picker({ start }: { start: number }) {
    const [amount, setAmount] = useState(start);
    return <DishAmountPicker amount={amount} onAmountChange={setAmount} />;
  }

  // The lower bound is 10: 5 − 10 and 10 − 10 would give −5 and 0, yet both show 10. The last row
  // goes from 1000 to 1010, so 1000 is not an upper bound.
  it.each([
    [5, 'Вес −10гр', '10гр'],
    [10, 'Вес −10гр', '10гр'],
    [10, 'Вес +10гр', '20гр'],
    [1000, 'Вес +10гр', '1010гр'],
  ])('from %p, %s gives %s', (start, button, shown) => {
    render(<Picker start={start} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('only shows the amount without a change handler', () => {
    // 87.5 also checks that a fractional amount is shown unrounded.
    render(<DishAmountPicker amount={87.5} />);
    expect(screen.getByText('87.5гр')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('DishImageBlock', () => {
  it('without a picture (spaces only) shows the chip alone, and nothing once the chip is hidden too', () => {
    const { rerender } = render(<DishImageBlock imageUri="   " timeStr="08:05" />);
    expect(screen.getByText('08:05')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    rerender(<DishImageBlock imageUri="   " timeStr="08:05" showTimeChip={false} />);
    // A null tree means the block leaves no empty wrapper behind that would take up a gap in the
    // page.
    expect(screen.toJSON()).toBeNull();
  });

  it('drops a picture that fails to load and tries again when the address changes', () => {
    const { rerender, UNSAFE_getByType, UNSAFE_queryByType } = render(<DishImageBlock imageUri="https://img.test/a.jpg" timeStr="08:05" />);
    const { Image } = jest.requireActual<typeof import('react-native')>('react-native');
    // Simulates the load failure by firing the image's own error event; nothing is fetched.
    fireEvent(UNSAFE_getByType(Image), 'error');
    expect(UNSAFE_queryByType(Image)).toBeNull();
    // Rerendering keeps the component's state, so the remembered failure of a.jpg is still there
    // when b.jpg arrives.
    rerender(<DishImageBlock imageUri="https://img.test/b.jpg" timeStr="08:05" />);
    expect(UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.test/b.jpg' });
  });

  it('is a named button that opens the time dialog when it has a press handler', () => {
    const onTimePress = jest.fn();
    render(<DishImageBlock imageUri={null} timeStr="13:40" onTimePress={onTimePress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Время приема пищи 13:40' }));
    expect(onTimePress).toHaveBeenCalledTimes(1);
  });
});

describe('the typed meal time of the web build', () => {
  it.each([
    ['14:30', [14, 30]],
    ['', [0, 0]],
  ])('%p keeps the day and sets the clock, seconds 0', (text, [hours, minutes]) => {
    // Starts with 42 seconds and 500 ms, so the zeros expected below must come from the helper.
    const current = new Date(2026, 2, 10, 9, 15, 42, 500);
    const next = mealTimeFromTypedText(current, text);
    expect([next.getDate(), next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([10, hours, minutes, 0, 0]);
    // The date passed in must stay at 9 o'clock: the helper changes a copy.
    expect(current.getHours()).toBe(9);
  });
});

describe('DishDetailFormScroll', () => {
  function renderBody(dish: DishDetail) {
    function Body() {
      return (
        <DishDetailFormScroll
          title="Приём пищи"
          dish={dish}
          mealTime={new Date(2026, 2, 10, 8, 0)}
          amount={100}
          portionStatsMode="per100g"
          onPortionStatsModeChange={() => undefined}
        />
      );
    }
    return renderInNutritionTabs(client, { name: 'Body', component: Body }, [{ name: 'Body' }]);
  }

  // Gathers edge values: zero minutes, a blank cooking type, a type the reference list will lack,
  // a blank description and no ingredients.
  const soup = dishFixture({
    type: 'recipe',
    name: 'Суп',
    authorType: 'ai',
    cookingTimeMinutes: 0,
    cookingTypes: ['boil', ' ', 'grill'],
    description: '  ',
    ingredients: [],
  });

  it('names the cooking types from the reference list, shows 0 minutes, the AI badge, and no empty blocks', async () => {
    // Only the cooking-types address gets an answer; everything else is a 404. The name carries
    // spaces, so finding "Варка" shows that it is trimmed.
    const fake = serve((request) =>
      request.url.endsWith('/references/cooking-types')
        ? { status: 200, data: { data: [{ id: 'boil', name: ' Варка ' }] } }
        : { status: 404, data: { title: 'Not Found' } },
    );
    renderBody(soup);
    expect(await screen.findByText('Варка')).toBeOnTheScreen();
    // "grill" is not in the served list, so its raw id is shown instead.
    expect(screen.getByText('grill')).toBeOnTheScreen();
    // Zero is a real cooking time and must not be treated as missing.
    expect(screen.getByText('0 мин')).toBeOnTheScreen();
    expect(screen.getByLabelText('Рецепт сгенерирован ИИ')).toBeOnTheScreen();
    expect(screen.queryByText('Состав:')).toBeNull();
    expect(screen.queryByText('Инструкции')).toBeNull();
    // A recipe without plate data offers no switch.
    expect(screen.queryByRole('tab', { name: 'На 100 г' })).toBeNull();
    // Two named types still cost a single reference request.
    expect(fake.requests.filter((request) => request.url.includes('/references/')).length).toBe(1);
  });

  it('asks for no cooking types without a server or when the dish names none', async () => {
    // An empty base URL stands for having no server; the ids are then shown as they are.
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const fake = serve({ status: 500 });
    const withoutServer = renderBody(soup);
    expect(await screen.findByText('boil')).toBeOnTheScreen();
    // The first page goes away before the setting changes, so it cannot react to the new address.
    withoutServer.unmount();
    setBuildSettingsForTests({ apiBaseUrl: 'http://api.test' });
    renderBody(dishFixture({ cookingTimeMinutes: undefined }));
    expect(screen.queryByText(/мин$/)).toBeNull();
    // The same fake serves both renders, so the empty list covers both cases.
    expect(fake.requests.filter((request) => request.url.includes('/references/'))).toEqual([]);
  });
});
