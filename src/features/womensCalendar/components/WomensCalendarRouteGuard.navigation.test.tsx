/*
 * Runs the route guard inside real navigators, to check that its move to the profile screen takes
 * effect in a stack that is itself loaded on demand. The container starts with the calendar
 * already on top of the profile screen, as a link would leave it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';
import { queryKeys } from '@/shared/cache';

import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import { WomensCalendarRouteGuard } from './WomensCalendarRouteGuard';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const api = setUpSignedInApi();

const Root = createNativeStackNavigator();
const Profile = createNativeStackNavigator();

/**
 * Uses the same route names as the initial state below and the guard's own move, "Main" and
 * "WomensCycleCalendar"; a renamed route would leave the move without a target.
 */
function ProfileStack() {
  return (
    <Profile.Navigator initialRouteName="Main">
      <Profile.Screen name="Main">{() => <Text>Профиль</Text>}</Profile.Screen>
      <Profile.Screen name="WomensCycleCalendar">
        {() => (
          <WomensCalendarRouteGuard>
            <Text>Календарь цикла</Text>
          </WomensCalendarRouteGuard>
        )}
      </Profile.Screen>
    </Profile.Navigator>
  );
}

// The stack's code arrives after the container is up, as the profile tab's does.
const LazyProfileStack = lazyScreen(async () => ({ ProfileStack }), 'ProfileStack');

describe('WomensCalendarRouteGuard in a stack loaded on demand', () => {
  it("sends a man opened on the calendar by a link to the profile screen below, the profile already known", async () => {
    api.serve(() => ({ status: 200, data: { data: { id: 'u-1', gender: 'male' } } }));
    // Filled before the render, so the gender is known without waiting for the request and the
    // guard refuses at once, while the stack is still mounting. The served answer says the same,
    // so a refetch cannot change the outcome.
    api.client.setQueryData(queryKeys.profileParent, { id: 'u-1', gender: 'male' });
    const Wrapper = api.wrapper;
    render(
      <Wrapper>
        <NavigationContainer
          initialState={{ index: 0, routes: [{ name: 'Profile', state: { index: 1, routes: [{ name: 'Main' }, { name: 'WomensCycleCalendar' }] } }] }}
        >
          <Root.Navigator>
            <Root.Screen name="Profile" component={LazyProfileStack} />
          </Root.Navigator>
        </NavigationContainer>
      </Wrapper>,
    );
    // The lookup has to wait: the stack's code arrives asynchronously and the guard makes its move
    // in a timer.
    expect(await screen.findByText('Профиль')).toBeOnTheScreen();
    expect(screen.queryByText('Календарь цикла')).toBeNull();
  });
});
