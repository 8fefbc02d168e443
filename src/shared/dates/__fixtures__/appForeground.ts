import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Stands in for the phone's app state: `resume` tells every live listener
 * that the app is in the foreground again. Undone by `jest.restoreAllMocks`.
 */
export function fakeAppState() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  const tell = (state: AppStateStatus) => act(() => handlers.forEach((handler) => handler(state)));
  return {
    background: () => tell('background'),
    resume: () => tell('active'),
    listening: () => handlers.size,
  };
}
