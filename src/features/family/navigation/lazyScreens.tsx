/*
 * Wraps three family screens so that their code is fetched on first render, with the loader shown
 * meanwhile. The screen types are imported as types only, which keeps the real modules out of the
 * initial load while the props stay checked. Each exported wrapper passes its props straight
 * through.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import { Loader } from '../../../ui/kit/Loader';
import type { FamilyMemberQrScreen as QrScreen } from '../screens/FamilyMemberQrScreen';
import type { FamilyRegisterAccountScreen as RegisterScreen } from '../screens/FamilyRegisterAccountScreen';
import type { FamilyRegisterConfirmEmailScreen as ConfirmScreen } from '../screens/FamilyRegisterConfirmEmailScreen';

/** A screen whose module loads when the screen is first shown, behind the kit's loader. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // `lazy` wants a module with a default export, so the named screen is wrapped as one. It is
  // created once per screen: made inside `LazyScreen`, it would be a new component type on each
  // render and lose the screen's state.
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * Both registration screens load through this one import, so opening the second finds the module
 * already there.
 */
const loadRegistration = () => import('../screens/registrationScreens');

export const FamilyRegisterAccountScreen = lazyScreen<ComponentProps<typeof RegisterScreen>>(() =>
  loadRegistration().then((module) => module.FamilyRegisterAccountScreen),
);
export const FamilyRegisterConfirmEmailScreen = lazyScreen<ComponentProps<typeof ConfirmScreen>>(() =>
  loadRegistration().then((module) => module.FamilyRegisterConfirmEmailScreen),
);
// The QR drawing library comes with this screen alone.
export const FamilyMemberQrScreen = lazyScreen<ComponentProps<typeof QrScreen>>(() =>
  import('../screens/FamilyMemberQrScreen').then((module) => module.FamilyMemberQrScreen),
);
