import type { LinkingOptions } from '@react-navigation/native';

import { useAuthStore } from '@/shared/session';

import type { RootStackParamList } from './routes';

type Linking = LinkingOptions<RootStackParamList>;
type StateFromPath = NonNullable<Linking['getStateFromPath']>;

const SIGN_IN_STATE = { routes: [{ name: 'Auth', state: { routes: [{ name: 'Login', params: {} }] } }] } as const;

/**
 * The linking with one rule added: an address of the signed-in area (the bare
 * address opens Home) that arrives without a session opens sign-in itself. The
 * tabs are never drawn only for the guard to reset them to sign-in, a second
 * render of the whole first screen at start-up. The guard still decides where
 * the session in memory and the stored one differ.
 */
export function withSignInWithoutSession(linking: Linking): Linking {
  const stateFromPath: StateFromPath = linking.getStateFromPath!;
  return {
    ...linking,
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      const { hydrated, token } = useAuthStore.getState();
      const signedOut = hydrated && !token;
      return signedOut && state?.routes[0]?.name === 'Main' ? (SIGN_IN_STATE as unknown as ReturnType<StateFromPath>) : state;
    },
  };
}
