/*
 * Wraps medication screens so that each one's module is imported at its first render, with the
 * shared loader shown while the import is pending.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import { Loader } from '../../../ui/kit/Loader';

function lazyWithLoader(load: () => Promise<ComponentType<object>>) {
  // React's lazy takes a module's default export, so the resolved component is put under that key.
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyMedicationScreen() {
    return (
      <Suspense fallback={<Loader />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyMedicationScreen;
}

/** Today's medications, loaded on first use. */
export const MedicamentsScreen = lazyWithLoader(() =>
  import('../screens/MedicamentsScreen').then((module) => module.MedicamentsScreen),
);

/** One medication's screen, loaded on first use. */
export const MedicationDetailScreen = lazyWithLoader(() =>
  import('../screens/MedicationDetailScreen').then((module) => module.MedicationDetailScreen),
);
