/*
 * Drives the child form as a parent would, through labels, roles and button names, against a fake
 * server that answers the create request. The real forms, schemas and auth store run; navigation,
 * monitoring, toasts and the date field are replaced. `throughStepOne` is the shared way to step
 * 2, and the scenarios then cover the full path, going back with invalid values, and a failed
 * request followed by a second try.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import { ApiError } from '@/shared/errors';
import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { reportError } from '@/shared/monitoring';
import { resetAuthStoreForTests, useAuthStore } from '@/shared/session';

import { CreateChildProfileScreen } from './CreateChildProfileScreen';

// Resolves like the real call, which the screen awaits before it leaves the busy state.
jest.mock('@/navigation/navigationRef', () => ({ resetToMainOrQuiz: jest.fn(async () => undefined) }));
jest.mock('@/shared/monitoring', () => ({ reportError: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The system date dialog cannot be driven here: the field stands in as a text field under its label.
jest.mock('@/ui/kit/DateInput', () => {
  // Jest moves `jest.mock` calls above the imports, so the factory loads react-native itself
  // instead of using an imported name. The `Mock` prefix is what Jest's hoisting check accepts for
  // variables used inside a factory.
  const { Text: MockText, TextInput: MockTextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DateInput: ({ label, value, onChange, error }: { label: string; value: string; onChange: (text: string) => void; error?: string }) => (
      <>
        <MockTextInput accessibilityLabel={label} value={value} onChangeText={onChange} />
        {error ? <MockText>{error}</MockText> : null}
      </>
    ),
  };
});

/**
 * The harness supplies the fake server behind `api.serve`, so what is asserted is the request that
 * was really sent.
 */
const api = setUpHookHarness('http://api.test');

beforeEach(() => {
  // The auth store outlives a single test; without the reset a child selected by one scenario
  // would still be selected in the next.
  resetAuthStoreForTests();
  // `mockClear` forgets the recorded calls but keeps the implementation, so the mock still returns
  // a promise.
  jest.mocked(resetToMainOrQuiz).mockClear();
  jest.mocked(reportError).mockClear();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const stepShown = (title: string) => screen.findByText(title);
/** Lets the form's checks, which run asynchronously, finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Answers only a POST whose address ends in /children; other requests get a 404. `answer` runs
 * once per matching request, which lets a test vary the reply from one press to the next.
 */
function serveCreate(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  return api.serve((request) => (request.method === 'POST' && request.url.endsWith('/children') ? answer() : { status: 404, data: {} }));
}

async function throughStepOne() {
  // Two spaces pass the step 1 check as a name and are sent unchanged, as the expected body below
  // shows.
  fill('Имя', '  ');
  fill('Дата рождения', '2018-04-30');
  fireEvent.press(screen.getByRole('radio', { name: 'Девочка' }));
  press('Далее');
  await stepShown('Здоровье');
}

describe('CreateChildProfileScreen', () => {
  it('refuses an empty first step, then runs the three steps and creates, selects and opens the child', async () => {
    const server = serveCreate(() => ({ status: 201, data: { data: { id: 'child-9', name: '  ' } } }));
    render(<CreateChildProfileScreen />);
    press('Далее');
    // Two messages, from name and date of birth: the gender control has no place to show an error.
    // The step title is then checked to prove the screen did not move on.
    expect(await screen.findAllByText('Обязательное поле')).toHaveLength(2);
    expect(screen.getByText('Основная информация')).toBeTruthy();

    await throughStepOne();
    // The text becomes a list: split at commas, blanks trimmed, the empty piece between the two
    // commas dropped, which leaves "орехи" and "молоко".
    fill('Аллергии', ' орехи,, молоко ');
    fill('Рост (см)', '120');
    // A decimal comma is accepted and arrives as the number 55.5.
    fill('Вес (кг)', '55,5');
    press('Далее');
    await stepShown('Интересы');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Музыка' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Еда' }));
    press('Сохранить');

    await waitFor(() => expect(resetToMainOrQuiz).toHaveBeenCalledTimes(1));
    // Health conditions were left untouched and go out as an empty list, and the interests travel
    // as keys, not as their Russian labels.
    expect(server.to('/children').map((request) => request.data)).toEqual([
      {
        name: '  ',
        dateOfBirth: '2018-04-30',
        gender: 'female',
        allergies: ['орехи', 'молоко'],
        healthConditions: [],
        interests: ['interestMusic', 'interestFood'],
        height: 120,
        weight: 55.5,
      },
    ]);
    // The id comes from inside a nested `data` object here; the later scenarios answer with `id`
    // at the top level, and both shapes are read.
    expect(useAuthStore.getState().selectedChildId).toBe('child-9');
  });

  it('keeps invalid health values when going back, and still refuses them going forward', async () => {
    serveCreate(() => ({ status: 201, data: { id: 'child-1' } }));
    render(<CreateChildProfileScreen />);
    await throughStepOne();
    // The upper limits themselves are refused: 250 and 200 fail, while 199.9 further down passes.
    fill('Рост (см)', '250');
    fill('Вес (кг)', '200');
    press('Назад');
    await stepShown('Основная информация');
    expect(screen.getByLabelText('Имя').props.value).toBe('  ');
    press('Далее');
    await stepShown('Здоровье');
    // The refused-to-be text survived the trip to step 1, although "Назад" ran no check on it.
    expect(screen.getByLabelText('Рост (см)').props.value).toBe('250');
    press('Далее');
    expect(await screen.findByText('Рост от 1 до 250 см')).toBeTruthy();
    expect(screen.getByText('Вес от 1 до 200 кг')).toBeTruthy();
    // After a refused press the messages follow the field.
    fill('Вес (кг)', '199.9');
    await settle();
    // Only the weight message goes. The height is still 250, and the screen stays on the health
    // step because no button was pressed.
    expect(screen.queryByText('Вес от 1 до 200 кг')).toBeNull();
    expect(screen.getByText('Здоровье')).toBeTruthy();
  });

  it('shows placeholders while creating, then the error with every value kept; a second press sends again', async () => {
    const first = deferred<FakeAnswer>();
    let calls = 0;
    // The first request hangs until `first` is resolved, which holds the screen in its busy state;
    // later requests succeed at once.
    const server = serveCreate(() => (++calls === 1 ? first.promise : { status: 201, data: { id: 'child-2' } }));
    render(<CreateChildProfileScreen />);
    await throughStepOne();
    press('Далее');
    await stepShown('Интересы');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Спорт' }));
    press('Сохранить');

    expect(await screen.findByRole('progressbar', { name: 'Загрузка...' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Спорт' })).toBeNull();

    // Resolved inside `act` so that the rejection, the error text and the return of the controls
    // are rendered before the next check.
    await act(async () => first.resolve({ status: 422, data: { detail: 'Укажите имя ребёнка' } }));
    expect(await screen.findByText('Ошибка создания профиля')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Спорт', checked: true })).toBeTruthy();
    expect(resetToMainOrQuiz).not.toHaveBeenCalled();
    const reported = jest.mocked(reportError).mock.calls[0][0];
    expect(reported).toBeInstanceOf(ApiError);
    // A `config` key would carry the request, and with it the child's data, into the report.
    expect(Object.keys(reported as object)).not.toContain('config');

    press('Сохранить');
    await waitFor(() => expect(resetToMainOrQuiz).toHaveBeenCalledTimes(1));
    // Two requests in total, the refused one and the repeat, so the failure did not leave the save
    // button locked.
    expect(server.to('/children')).toHaveLength(2);
    expect(useAuthStore.getState().selectedChildId).toBe('child-2');
  });
});
