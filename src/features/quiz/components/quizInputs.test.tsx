/*
 * Checks the quiz's answer inputs both as rendered components and through the plain functions that
 * compute their answers. The product input and the allergen select are controlled, so small
 * stateful wrappers here hold the answer, pass it back in and, for products, report changes to the
 * test. The catalogue tests drive a fake clock and a fake API that records searches, so a test can
 * tell when a search went out and with what parameters. The remaining groups feed in fixed values
 * and compare the resulting lists, box states, placeholder text or number of bars.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { createQueryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';

import { apiPath, setUpSignedInFakeApi } from '../api/__fixtures__/signedInFakeApi';
import type { AllergenTreeNode } from '../api/allergensApi';
import { AllergenCategorySelect } from './AllergenCategorySelect';
import {
  categoryBoxState,
  freeAllergenEntries,
  replaceFreeAllergenEntries,
  toggleAllergenCategory,
  toggleAllergenId,
} from './allergenSelection';
import { readProductChips } from './productChips';
import { ProductSearchInput } from './ProductSearchInput';
import { QuizReferenceOptionsSkeleton, referenceSkeletonRowCount } from './QuizSkeletons';
import { QuizSingleSelectDropdown } from './QuizSingleSelectDropdown';

/**
 * Set up once for the whole file; a test or a beforeEach then installs its own handler through
 * api.serve.
 */
const api = setUpSignedInFakeApi();
let client: QueryClient;

// Several tests search for the same text "мол", so a client shared between them could answer a
// later test from the cache and spoil its request count.
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * The product input runs a query hook, which throws without a client above it in the tree.
 */
function renderWithClient(element: ReactElement) {
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/** A product input that keeps its own answer, as the quiz screen does. */
function ProductAnswer({ initial, onChange }: { initial: unknown; onChange?: (value: string[]) => void }) {
  // Typed unknown because an answer may start as comma-separated text and turn into a list on its
  // first change.
  const [value, setValue] = useState<unknown>(initial);
  return (
    <ProductSearchInput
      value={value}
      accessibilityLabel="Любимые продукты"
      onChange={(next) => {
        // Storing the value first feeds the new chips back into the input; without it the field
        // would go on comparing typed text with the initial answer.
        setValue(next);
        onChange?.(next);
      }}
    />
  );
}

/**
 * A function rather than a stored element, so that a check made after a change looks the field up
 * again and reads its current props.
 */
const field = () => screen.getByLabelText('Любимые продукты');

describe('ProductSearchInput against the catalogue', () => {
  const hits = [
    { id: 'p-1', type: 'product', name: 'Молоко' },
    { id: 'p-2', type: 'product', name: 'Молочный коктейль' },
  ];
  // Replaced before every test in this group; the handler pushes into whichever array is current,
  // so counts start from zero.
  let searches: SeenRequest[];

  // The fake clock must be in place before a test renders, or the input's delay would be scheduled
  // on the real one.
  beforeEach(() => {
    jest.useFakeTimers();
    searches = [];
    api.serve((request): FakeAnswer => {
      if (request.method === 'GET' && apiPath(request.url) === '/diary/dishes') {
        searches.push(request);
        return { status: 200, data: { data: hits, pagination: { hasMore: false } } };
      }
      // Other calls get a 404 and are left out of searches, so the counts below concern the
      // catalogue alone.
      return { status: 404, data: {} };
    });
  });
  afterEach(() => jest.useRealTimers());

  // Leaves 100 ms after each text, the last one included, so callers must count those 100 ms
  // towards the delay that follows.
  async function typeQuickly(...texts: string[]) {
    for (const text of texts) {
      fireEvent.changeText(field(), text);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
  }

  // Works in two steps: the first lets the typing delay run out, the second runs timers still
  // pending and gives the fake answer's promises a chance to resolve. Both sit in act so that the
  // resulting state updates are applied before the test goes on.
  async function settle(ms = 400) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }

  it('asks once, 400 ms after the last of quick keystrokes, and never for one letter', async () => {
    renderWithClient(<ProductAnswer initial={[]} />);
    await typeQuickly('м');
    await settle();
    expect(searches).toHaveLength(0);

    // By the end of this call "мол" is 100 ms old. Adding 299 gives 399 ms and no search yet; the
    // 1 ms below makes 400. The delay for "мо" would have ended 100 ms earlier, so the zero count
    // also shows that the newer text cancelled it.
    await typeQuickly('мо', 'мол');
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(searches).toHaveLength(0);
    await settle(1);
    expect(searches).toHaveLength(1);
    // The request carries the last text alone, and the limit of 15 comes from the search hook's
    // own constant.
    expect(searches[0].params).toEqual({ search: 'мол', type: 'product', limit: 15 });
    expect(await screen.findByText('Молочный коктейль')).toBeTruthy();
  });

  it('marks a hit already chosen as added and adds another hit by its name, emptying the field', async () => {
    const changes: string[][] = [];
    renderWithClient(<ProductAnswer initial={['Молоко']} onChange={(value) => changes.push(value)} />);
    await typeQuickly('мол');
    await settle();

    // "Молоко" is also shown as a chip, so the lookup is confined to the hit list.
    const hitList = within(screen.getByTestId('product-search-hits'));
    // The pattern is open at its end, so the row still matches if more text, such as an "added"
    // mark, follows the product's name.
    const chosen = hitList.getByRole('button', { name: /^Молоко(?! *коктейль)/, disabled: true });
    expect(screen.getByText('Добавлено')).toBeTruthy();
    fireEvent.press(chosen);
    expect(changes).toEqual([]);

    fireEvent.press(hitList.getByRole('button', { name: 'Молочный коктейль' }));
    // The hit is stored by its name, not its id "p-2", and goes after the chips already there.
    expect(changes).toEqual([['Молоко', 'Молочный коктейль']]);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('product-search-hits')).toBeNull();
  });

  it('the add button adds the typed text once; a repeat only empties the field and a blank does nothing', async () => {
    const changes: string[][] = [];
    renderWithClient(<ProductAnswer initial={['Сыр']} onChange={(value) => changes.push(value)} />);
    // Trimmed, this equals the existing chip, so the answer is left alone and no change is
    // reported.
    fireEvent.changeText(field(), '  Сыр ');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    expect(changes).toEqual([]);
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    expect(changes).toEqual([]);
    // A blank text is not cleared, unlike a repeat: the three spaces are still in the field.
    expect(field().props.value).toBe('   ');

    fireEvent.changeText(field(), ' Творог ');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    expect(changes).toEqual([['Сыр', 'Творог']]);
    // Runs out whatever timers the typing left, inside act, before afterEach brings the real clock
    // back.
    await settle();
  });

  it('hides the hit list at once when the text falls under two characters', async () => {
    renderWithClient(<ProductAnswer initial={[]} />);
    await typeQuickly('мол');
    await settle();
    expect(screen.getByTestId('product-search-hits')).toBeTruthy();
    // No time passes between this change and the check, so the list must follow the text as typed
    // and not the delayed search text.
    fireEvent.changeText(field(), 'м');
    expect(screen.queryByTestId('product-search-hits')).toBeNull();
    await settle();
  });
});

describe('ProductSearchInput without a server', () => {
  // Applied before the render, so the input is without a server from its first render on.
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('never searches, shows no icon, and the submit key adds and always empties the field', () => {
    // Should a search slip out, it would still be recorded in server.requests, whatever the status
    // of its answer.
    const server = api.serve(() => ({ status: 500 }));
    const changes: string[][] = [];
    renderWithClient(<ProductAnswer initial={['Рис']} onChange={(value) => changes.push(value)} />);
    fireEvent.changeText(field(), 'Рис');
    fireEvent(field(), 'submitEditing');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'Гречка');
    fireEvent(field(), 'submitEditing');
    // "Рис" was submitted first but is already a chip, so one change is reported for two submits.
    expect(changes).toEqual([['Рис', 'Гречка']]);
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByLabelText('Загрузка...')).toBeNull();
  });

  it('an entry past 100 characters names the limit and is not added', () => {
    const changes: string[][] = [];
    renderWithClient(<ProductAnswer initial={[]} onChange={(value) => changes.push(value)} />);
    // One character over the limit of 100, the shortest text that must be refused.
    fireEvent.changeText(field(), 'п'.repeat(101));
    expect(screen.getByText('Не более 100 символов')).toBeTruthy();
    fireEvent(field(), 'submitEditing');
    expect(changes).toEqual([]);
    // A refused text stays in the field, where it can still be shortened; a repeat would have been
    // cleared.
    expect(field().props.value).toBe('п'.repeat(101));
  });
});

describe('product chips', () => {
  // In the second case "a, b, , " splits into four pieces, "a", " b", " " and " "; trimming
  // empties the last two, and they are dropped.
  it.each<[string, unknown, string[]]>([
    ['a list as it stands', ['Молоко', 'Хлеб'], ['Молоко', 'Хлеб']],
    ['a text split at commas, blank entries dropped', 'a, b, , ', ['a', 'b']],
    ['an empty text', '', []],
    ['anything else', { name: 'x' }, []],
  ])('reads %s', (_case, value, chips) => {
    expect(readProductChips(value)).toEqual(chips);
  });

  it('writes a list on the first change and removes every equal entry', () => {
    const changes: string[][] = [];
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // The text reads as three chips, with "Хлеб" twice. Removal compares by text, not position, so
    // pressing one of the two takes both away, and the answer is written back as a list.
    renderWithClient(<ProductAnswer initial="Хлеб, Сыр, Хлеб" onChange={(value) => changes.push(value)} />);
    expect(screen.getAllByText('Хлеб')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Хлеб')[0]);
    expect(changes).toEqual([['Сыр']]);
  });
});

/**
 * Covers three shapes: a category with several allergens, which can be partly chosen, one with no
 * children, which is chosen by its own id, and one with a single allergen, which is either full or
 * empty.
 */
const TREE: AllergenTreeNode[] = [
  {
    id: 'cat-dairy',
    name: 'Молочные продукты',
    children: [
      { id: 'alg-milk', name: 'Молоко' },
      { id: 'alg-goat', name: 'Козье молоко' },
      { id: 'alg-casein', name: 'Казеин' },
    ],
  },
  { id: 'cat-honey', name: 'Мёд' },
  { id: 'cat-fish', name: 'Рыба', children: [{ id: 'alg-cod', name: 'Треска' }] },
];
/**
 * Taken by position, so the first two entries of the tree must keep their order.
 */
const [DAIRY, HONEY] = TREE;

describe('allergen selection', () => {
  it('a partial category box selects the other two in tree order, and again clears all three', () => {
    // The first entry is no id in the tree; it must neither count towards the box's state nor be
    // lost by a toggle.
    const partial = ['Арахисовое масло', 'alg-goat'];
    expect(categoryBoxState(DAIRY, partial)).toBe('partial');
    const full = toggleAllergenCategory(partial, DAIRY);
    // "alg-goat" keeps its place, and the missing "alg-milk" and "alg-casein" are appended in the
    // order of the tree.
    expect(full).toEqual(['Арахисовое масло', 'alg-goat', 'alg-milk', 'alg-casein']);
    expect(categoryBoxState(DAIRY, full)).toBe('full');
    expect(toggleAllergenCategory(full, DAIRY)).toEqual(['Арахисовое масло']);
  });

  it('a category without allergens toggles its own id; a toggle leaves no repeats', () => {
    expect(toggleAllergenCategory([], HONEY)).toEqual(['cat-honey']);
    // The id is present twice, and switching it off removes both copies.
    expect(toggleAllergenId(['cat-honey', 'cat-honey', 'alg-milk'], 'cat-honey')).toEqual(['alg-milk']);
  });

  it('free entries survive toggles; new free entries come after the known ids', () => {
    const selected = ['Арахисовое масло', 'alg-milk'];
    expect(freeAllergenEntries(toggleAllergenId(selected, 'alg-cod'), TREE)).toEqual(['Арахисовое масло']);
    // The free part is replaced as a whole: "Арахисовое масло" moves from the front to after
    // "alg-milk", and "Киви" follows it.
    expect(replaceFreeAllergenEntries(selected, TREE, ['Арахисовое масло', 'Киви'])).toEqual([
      'alg-milk',
      'Арахисовое масло',
      'Киви',
    ]);
  });
});

describe('AllergenCategorySelect', () => {
  // Holds the selection as a parent screen would; undefined options are passed through, so the
  // component's own defaults apply.
  function Select({ allowOther, searchLabel, initial = [] }: { allowOther?: boolean; searchLabel?: string; initial?: string[] }) {
    const [selected, setSelected] = useState<string[]>(initial);
    return (
      <AllergenCategorySelect
        tree={TREE}
        selectedIds={selected}
        onChange={setSelected}
        allowOther={allowOther}
        searchLabel={searchLabel}
      />
    );
  }

  it('opens a category by its row, not by its box, and its chips toggle its allergens', () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    renderWithClient(<Select />);
    expect(screen.queryByRole('checkbox', { name: 'Треска' })).toBeNull();
    // The box and the row share the name "Рыба" and differ by role: the checkbox selects, the
    // button opens.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Рыба' }));
    expect(screen.queryByRole('checkbox', { name: 'Треска' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Рыба', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Рыба' }));
    // "Треска" is already ticked, since the category's box chose it while the row was closed.
    // Unticking this sole allergen empties the category.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Треска', checked: true }));
    expect(screen.getByRole('checkbox', { name: 'Рыба', checked: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Молочные продукты' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Казеин' }));
    // One of three allergens is chosen, which the box reports as mixed.
    expect(screen.getByRole('checkbox', { name: 'Молочные продукты', checked: 'mixed' })).toBeTruthy();
    // A category without allergens is one row, with no way to open it.
    expect(screen.queryByRole('button', { name: 'Мёд' })).toBeNull();
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['allowOther absent', undefined, false],
    ['allowOther true', true, true],
  ])('%s: other section shown %p', (_case, allowOther, shown) => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // "Киви" matches no id in the tree, so it is a free entry and appears only along with the
    // other section.
    renderWithClient(<Select allowOther={allowOther} searchLabel="Другое" initial={['Киви']} />);
    expect(screen.queryByLabelText('Другое') !== null).toBe(shown);
    expect(screen.queryByText('Киви') !== null).toBe(shown);
  });
});

describe('QuizSingleSelectDropdown', () => {
  // A placeholder of spaces alone counts as missing, the same as undefined.
  it.each([['  '], [undefined]])('placeholder %p shows the quiz placeholder', (placeholder) => {
    render(<QuizSingleSelectDropdown options={[{ value: 'a', label: 'А' }]} placeholder={placeholder} onChange={jest.fn()} />);
    expect(screen.getByPlaceholderText('Выберите вариант')).toBeTruthy();
  });
});

describe('QuizReferenceOptionsSkeleton', () => {
  // The count is held between 1 and 8, so 0 gives 1 and 20 gives 8; without a count there are 5
  // bars.
  it.each<[number | undefined, number]>([
    [0, 1],
    [20, 8],
    [undefined, 5],
    [3, 3],
  ])('rowCount %p draws %p bars', (rowCount, bars) => {
    expect(referenceSkeletonRowCount(rowCount)).toBe(bars);
    const { toJSON } = render(<QuizReferenceOptionsSkeleton variant="multi" rowCount={rowCount} />);
    // Counts the direct children of the root, so wrapping the bars in another view would break
    // this check.
    expect((toJSON() as { children: unknown[] }).children).toHaveLength(bars);
  });
});
