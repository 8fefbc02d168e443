/*
 * Checks how QuestionBlock turns typing and ticking into answers, and the helper functions that
 * compute its texts and picture size. Most block tests render through renderBlock, whose Block
 * wrapper stores each answer and passes it back, so a series of edits behaves as it would in a
 * live form. A changes array records what was reported, which lets a test compare the stored
 * answer with the text still shown in the field. Tests run without a server address unless they
 * set one and serve replies through the fake API. The second group calls the helpers directly,
 * with no rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { DatePickerModal } from '@/ui/kit/DatePickerModal';
import { colors } from '@/ui/theme';

import { apiPath, setUpSignedInFakeApi } from '../api/__fixtures__/signedInFakeApi';
import type { QuizQuestion } from '../api/quizModel';
import { QuestionBlock } from './QuestionBlock';
import { getOtherValue, illustrationBox, infoCardTexts } from './questionBlockValues';

const api = setUpSignedInFakeApi();
let client: QueryClient;

beforeEach(() => {
  // A new client for each test keeps a reference list cached by one test from answering the next.
  client = createTestQueryClient();
});
afterEach(() => client.clear());

/**
 * The given fields are spread last, so they override the defaults; a test names just what matters
 * to it.
 */
function question(fields: Partial<QuizQuestion>): QuizQuestion {
  return { questionId: 'q', type: 'text', label: 'Вопрос', hint: null, isRequired: false, options: [], ...fields };
}

/** A block over an answer it keeps, reporting each change as the wizard receives it. */
function Block({ q, initial, error, changes }: { q: QuizQuestion; initial?: unknown; error?: string; changes?: unknown[] }) {
  const [value, setValue] = useState<unknown>(initial);
  return (
    <QuestionBlock
      question={q}
      value={value}
      error={error}
      onChange={(next) => {
        // The initial answer is never recorded, so changes holds reported edits alone.
        changes?.push(next);
        setValue(next);
      }}
    />
  );
}

function renderBlock(q: QuizQuestion, options: { initial?: unknown; error?: string; changes?: unknown[] } = {}) {
  return render(
    <QueryClientProvider client={client}>
      <Block q={q} {...options} />
    </QueryClientProvider>,
  );
}

/**
 * Values and labels differ, so a test can tell whether an answer was matched by one or the other.
 */
const OPTIONS = [
  { value: 'diabetes', label: 'Диабет' },
  { value: 'gastritis', label: 'Гастрит' },
];

describe('QuestionBlock', () => {
  // Runs before each test body, so a test that needs the server can set its own address
  // afterwards.
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('a single choice without options draws its label and hint only, even with an error', () => {
    const { toJSON } = renderBlock(question({ type: 'single_select', label: 'Пол', hint: 'Для расчёта', isRequired: true }), {
      error: 'Обязательное поле',
    });
    // The error shows through the label's colour alone, with the star marking a required question;
    // its text is not drawn.
    expect(screen.getByText('Пол *').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colors.error })]));
    expect(screen.getByText('Для расчёта')).toBeTruthy();
    expect(screen.queryByText('Обязательное поле')).toBeNull();
    // Searches the whole serialised tree, so an input without a label would be found too.
    expect(JSON.stringify(toJSON())).not.toContain('TextInput');
  });

  it('an other text equal to an option ticks it and empties the field; other text stays last and typed blanks stay in the field', () => {
    const changes: unknown[] = [];
    renderBlock(question({ type: 'multi_select', options: OPTIONS, allowOther: true }), { initial: ['gastritis'], changes });
    const other = screen.getByLabelText('Вопрос: Другое');

    fireEvent.changeText(other, 'Мигрень ');
    // The answer is trimmed while the field keeps the trailing blank; if the field were redrawn
    // from the answer, the space before the next word would vanish as it was typed.
    expect(changes.at(-1)).toEqual(['gastritis', 'Мигрень']);
    expect(other.props.value).toBe('Мигрень ');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Диабет' }));
    // Ticking appends, so the free text sits in the middle until it is next edited.
    expect(changes.at(-1)).toEqual(['gastritis', 'Мигрень', 'diabetes']);

    fireEvent.changeText(other, 'Мигрень с аурой');
    // Editing drops the old free text and puts the new one at the end, behind the ticked options.
    expect(changes.at(-1)).toEqual(['gastritis', 'diabetes', 'Мигрень с аурой']);

    fireEvent.changeText(other, 'diabetes');
    expect(changes.at(-1)).toEqual(['gastritis', 'diabetes', 'diabetes']);
    // The text now equals an option's value, so it no longer counts as free text and the field has
    // nothing to show.
    expect(screen.getByLabelText('Вопрос: Другое').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Диабет', checked: true })).toBeTruthy();
  });

  it('the checkbox list offers the other field only when allowOther is true', () => {
    renderBlock(question({ type: 'multi_select', options: OPTIONS }));
    expect(screen.queryByLabelText('Вопрос: Другое')).toBeNull();
  });

  // What is typed stays as typed: a fraction is refused by name, never dropped or glued to the next digit.
  it.each<[string, unknown, string | null]>([
    ['180', 180, null],
    ['', '', null],
    ['12.7', '12.7', 'Введите целое число, без запятой'],
    ['180,', '180,', 'Введите целое число, без запятой'],
    ['-3', '-3', 'Введите число'],
    ['  45кг', '45кг', 'Введите число'],
    ['рост', 'рост', 'Введите число'],
  ])('the whole-number field keeps %p as the answer %p, telling %p', (typed, stored, told) => {
    const changes: unknown[] = [];
    renderBlock(question({ type: 'number' }), { changes });
    fireEvent.changeText(screen.getByLabelText('Вопрос'), typed);
    // Exactly one change per edit: '180' becomes the number 180, while text that can't be read as
    // a whole number stays a string. '  45кг' loses its leading blanks in the answer but not in
    // the field.
    expect(changes).toEqual([stored]);
    expect(screen.getByLabelText('Вопрос').props.value).toBe(typed);
    if (told) expect(screen.getByText(told)).toBeTruthy();
    else expect(screen.queryByText(/^Введите/)).toBeNull();
  });

  it('the slider field keeps a decimal being typed', () => {
    const changes: unknown[] = [];
    renderBlock(question({ type: 'slider' }), { changes });
    // Looked up afresh on each use, so it holds even if the input is replaced on a re-render.
    const fieldOf = () => screen.getByLabelText('Вопрос');
    fireEvent.changeText(fieldOf(), '1.');
    expect(fieldOf().props.value).toBe('1.');
    fireEvent.changeText(fieldOf(), '1.5');
    // '1.' is already stored as 1 while the field still shows the point; redrawing from the answer
    // would drop it, and 1.5 could not be typed.
    expect(changes).toEqual([1, 1.5]);
  });

  it('the decimal field reads a comma as the decimal point, and names what it cannot read', () => {
    const changes: unknown[] = [];
    renderBlock(question({ type: 'slider' }), { changes });
    const fieldOf = () => screen.getByLabelText('Вопрос');
    fireEvent.changeText(fieldOf(), '62,');
    expect(fieldOf().props.value).toBe('62,');
    fireEvent.changeText(fieldOf(), '62,5');
    expect(fieldOf().props.value).toBe('62,5');
    fireEvent.changeText(fieldOf(), '62,5,');
    // '62,' reads as 62 and '62,5' as 62.5. The second comma makes the text unreadable, so it is
    // stored as typed and the message appears.
    expect(changes).toEqual([62, 62.5, '62,5,']);
    expect(screen.getByText('Введите число, например 62,5')).toBeTruthy();
  });

  it.each<[string, Partial<QuizQuestion>, string]>([
    ['"q_bedtime" of type text', { questionId: 'q_bedtime', type: 'text' }, '23:00'],
    ['"q_phone" of type text', { questionId: 'q_phone', type: 'text' }, '+7 (999) 123-45-67'],
  ])('%s gets its own input alone', (_case, fields, placeholder) => {
    // Both questions are of type text, so the id is what selects the special input.
    renderBlock(question(fields));
    // A single labelled field proves that the plain text input is not drawn beside the special
    // one.
    expect(screen.getAllByLabelText('Вопрос')).toHaveLength(1);
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Введите текст')).toBeNull();
  });

  it('a phone answer is kept in the mask as typed', () => {
    const changes: unknown[] = [];
    renderBlock(question({ questionId: 'q_phone', type: 'phone' }), { changes });
    fireEvent.changeText(screen.getByLabelText('Вопрос'), '89991234567');
    // The leading 8 turns into +7 and the other ten digits are grouped as 999, 123, 45 and 67; the
    // mask characters are part of the stored answer.
    expect(changes).toEqual(['+7 (999) 123-45-67']);
  });

  it('a birth date cannot be picked beyond the end of today; another date has no limit', () => {
    renderBlock(question({ questionId: 'q_birth_date', type: 'date' }));
    // The limit is not visible on screen, so it is read from the picker's props.
    const limit = screen.UNSAFE_getByType(DatePickerModal).props.maximumDate as Date;
    const endOfToday = new Date();
    // The last millisecond of the local day, so today itself can still be picked.
    endOfToday.setHours(23, 59, 59, 999);
    expect(limit.getTime()).toBe(endOfToday.getTime());
    screen.unmount();
    renderBlock(question({ questionId: 'q_visit', type: 'date' }));
    expect(screen.UNSAFE_getByType(DatePickerModal).props.maximumDate).toBeUndefined();
  });

  it('the allergen question offers the other search unless allowOther is false', async () => {
    // Must be set before rendering, because the allergen list is requested from this address.
    setBuildSettingsForTests({ apiBaseUrl: 'http://api.test' });
    api.serve((request) =>
      apiPath(request.url) === '/references/allergens/tree'
        ? { status: 200, data: { data: [{ id: 'cat-eggs', name: 'Яйца' }] } }
        : { status: 404 },
    );
    renderBlock(question({ type: 'multi_select', systemTag: 'allergens' }));
    expect(await screen.findByRole('checkbox', { name: 'Яйца' })).toBeTruthy();
    expect(screen.getByLabelText('Другое')).toBeTruthy();
    screen.unmount();
    renderBlock(question({ type: 'multi_select', systemTag: 'allergens', allowOther: false }));
    // Waiting for the loaded list matters here: checked earlier, the other field could be absent
    // merely because nothing had been drawn yet.
    expect(await screen.findByRole('checkbox', { name: 'Яйца' })).toBeTruthy();
    expect(screen.queryByLabelText('Другое')).toBeNull();
  });

  it('a failed reference list: a single choice still shows its own options under the message, a multiple choice the message alone', async () => {
    setBuildSettingsForTests({ apiBaseUrl: 'http://api.test' });
    api.serve(() => ({ status: 500, data: {} }));
    // The question has both a remote source and its own options, so the test shows which of them
    // survive a failed request.
    const source = { optionsSource: { type: 'diets' }, options: OPTIONS };
    renderBlock(question({ type: 'single_select', ...source }));
    expect(await screen.findByText(/Не удалось загрузить варианты/)).toBeTruthy();
    expect(screen.getByText('Диабет')).toBeTruthy();
    screen.unmount();
    // Both blocks use the same source and client; without clearing, the second could start from
    // the first one's cached state.
    client.clear();
    renderBlock(question({ type: 'multi_select', ...source }));
    expect(await screen.findByText(/Не удалось загрузить варианты/)).toBeTruthy();
    expect(screen.queryByText('Диабет')).toBeNull();
  });
});

describe('question block values', () => {
  it.each<[string, unknown, string]>([
    ['a list with a free text', ['diabetes', 'Мигрень', 'Ещё'], 'Мигрень'],
    ['options only', ['diabetes'], ''],
    ['not a list', 'Мигрень', ''],
  ])('getOtherValue of %s', (_case, value, other) => {
    // The first entry that matches no option's value is the free text, so 'Ещё' is passed over. A
    // bare string is not a list and gives an empty text.
    expect(getOtherValue(value, OPTIONS)).toBe(other);
  });

  it.each<[string, string | null, { title: string; description: string }]>([
    ['Спасибо. Это всё', null, { title: 'Спасибо', description: 'Это всё' }],
    ['Спасибо. Это всё', 'Подсказка', { title: 'Спасибо. Это всё', description: 'Подсказка' }],
    ['Спасибо за ответы', null, { title: 'Спасибо за ответы', description: '' }],
  ])('an info card of %p with hint %p', (label, hint, texts) => {
    // Without a hint, the label is split after its first sentence and the full stop is dropped.
    // With a hint, or with no sentence break, the whole label stays the title.
    expect(infoCardTexts({ label, hint })).toEqual(texts);
  });

  it.each<[string, { width: number; height: number } | null, number, { width: number; height: number }]>([
    ['600 × 400 in 350', { width: 600, height: 400 }, 350, { width: 350, height: 300 }],
    ['300 × 600 in 350', { width: 300, height: 600 }, 350, { width: 150, height: 300 }],
    ['not loaded, in 350', null, 350, { width: 350, height: 300 }],
    ['not loaded, not measured', null, 0, { width: 768, height: 300 }],
  ])('a picture %s is drawn', (_case, natural, container, box) => {
    // The height is 300 in each case, and the width follows the picture's ratio up to the
    // container. 300 × 600 gives 300 · 300 / 600 = 150; 600 × 400 would give 450 and is held to
    // 350. Before loading, the container's width is used, or 768 while that is still 0.
    expect(illustrationBox(natural, container)).toEqual(box);
  });
});
