/*
 * Mounts the onboarding quiz inside real tab and stack navigators, because finishing it has to act
 * on both: the profile stack returns to its first screen and the Home tab comes into view. The
 * wizard is replaced by a button that reports completion, and a fake server supplies the active
 * quiz. The remaining tests cover the run without a server and the replies that leave nothing to
 * show, each of which must recover through Retry.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';
import { QUIZ_NORMS_ID } from '@/shared/config';
import { setBuildSettingsForTests } from '@/shared/config/env';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';

import { apiPath, setUpSignedInFakeApi } from '../api/__fixtures__/signedInFakeApi';
import { NormsOnboardingQuizScreen } from './NormsOnboardingQuizScreen';
import type { QuizScreenProps } from './QuizScreen';

// The host is tested on its own: the wizard stands in as a button that completes.
jest.mock('./QuizScreen', () => {
  // Jest hoists the mock above the imports, so the factory loads react-native on its own.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QuizScreen: ({ quizId, onComplete }: QuizScreenProps) => (
      <MockPressable accessibilityRole="button" onPress={onComplete}>
        <MockText>{`Опросник ${quizId}`}</MockText>
      </MockPressable>
    ),
  };
});

const api = setUpSignedInFakeApi();
/**
 * Created afresh for each test and cleared afterwards, so a quiz or an error cached by one test
 * cannot answer the next.
 */
let client: QueryClient;

beforeEach(() => {
  client = createTestQueryClient();
});
afterEach(() => client.clear());

const Tabs = createBottomTabNavigator();
const Profile = createNativeStackNavigator();

function ProfileMain() {
  return <Text>Профиль</Text>;
}
function Home() {
  return <Text>Главная</Text>;
}
/**
 * Main is the first screen, and so the one the stack has to fall back to when the quiz ends.
 */
function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={{ headerShown: false }}>
      <Profile.Screen name="Main" component={ProfileMain} />
      <Profile.Screen name="NormsOnboardingQuiz" component={NormsOnboardingQuizScreen} />
    </Profile.Navigator>
  );
}

/**
 * Gives the tests the navigation state from outside the tree. The loose parameter type lets one
 * ref cover the routes of both navigators.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Starts with the Profile tab selected (index 1 of the tabs) and the quiz on top of Main (index 1
 * of the stack). Main has to be listed beneath the quiz, or there would be no first screen to
 * return to.
 */
function renderAfterSignUp() {
  return render(
    <QueryClientProvider client={client}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [
            { name: 'Home' },
            { name: 'Profile', state: { index: 1, routes: [{ name: 'Main' }, { name: 'NormsOnboardingQuiz' }] } },
          ],
        }}
      >
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={Home} />
          <Tabs.Screen name="Profile" component={ProfileStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/**
 * The reply is computed for each request, so a test can swap it before pressing Retry. Other paths
 * get a 404.
 */
function serveActiveQuiz(answer: () => FakeAnswer) {
  return api.serve((request) => (apiPath(request.url) === '/quizzes/active' ? answer() : { status: 404, data: {} }));
}

describe('NormsOnboardingQuizScreen', () => {
  // The lookup is synchronous, so the wizard has to appear on the first render. The empty request
  // list shows that the id was not asked for, and the 500 could not have supplied one.
  it('without a server mounts the wizard at once with the norms quiz id', () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const server = serveActiveQuiz(() => ({ status: 500 }));
    renderAfterSignUp();
    expect(screen.getByText(`Опросник ${QUIZ_NORMS_ID}`)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('on completion leaves the profile stack at its first screen and shows Home', async () => {
    serveActiveQuiz(() => ({ status: 200, data: { data: { id: 'q-9', steps: [] } } }));
    renderAfterSignUp();
    fireEvent.press(await screen.findByText('Опросник q-9'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    // Checking the visible route is not enough: a quiz left in the hidden Profile stack would
    // reappear when that tab is opened again. The root state keeps the stack of the tab that is no
    // longer focused, so it can be inspected here.
    const profile = navigation.getRootState()?.routes.find((route) => route.name === 'Profile');
    expect(profile?.state?.routes?.map((route: { name: string }) => route.name)).toEqual(['Main']);
  });

  // A 404 and a reply without steps share one text, as both mean there is no quiz to answer, while
  // a 500 is reported as a failed load. An empty steps array, as in the reply served later, still
  // counts as a quiz.
  it.each<[string, FakeAnswer, string]>([
    ['the quiz fails to load', { status: 500, data: {} }, 'Не удалось загрузить опросник. Проверьте подключение.'],
    ['there is no active quiz', { status: 404, data: {} }, 'Сейчас нет активного опросника. Вы можете вернуться назад или обновить.'],
    ['the reply has no steps', { status: 200, data: { data: { id: 'q-9' } } }, 'Сейчас нет активного опросника. Вы можете вернуться назад или обновить.'],
  ])('when %s it says so, and Retry mounts the wizard once the quiz loads', async (_case, failure, text) => {
    let answer = failure;
    const server = serveActiveQuiz(() => answer);
    renderAfterSignUp();
    expect(await screen.findByText(text)).toBeTruthy();
    // Swapped while the message is on screen, so the wizard can appear only through a new request.
    answer = { status: 200, data: { data: { id: 'q-9', steps: [] } } };
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Опросник q-9')).toBeTruthy();
    // At least one failed request and the one from Retry must have gone out. The exact number is
    // left open, so the test does not depend on how often a failed load is repeated.
    expect(server.to('/quizzes/active').length).toBeGreaterThan(1);
  });
});
