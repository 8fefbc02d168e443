import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';

import { downloadCode } from '@/shared/lazy';
import { loadAllStrings } from '@/texts';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { Loader } from '@/ui/kit/Loader';

/**
 * A screen whose code loads on first use; `preload` loads it ahead of time,
 * `prefetch` only downloads it (on the web), to run when the screen is first drawn.
 */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void>; prefetch: () => void };

/**
 * Registers a screen that loads its module with `import()` when first shown,
 * together with the text groups beyond the sign-in area (see `lazyComponent`).
 */
export function lazyScreen<M extends object, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P & object : never> {
  return lazyComponent(() => Promise.all([load(), loadAllStrings()]).then(([module]) => module), exportName);
}

/**
 * A component that loads its module with `import()` when first drawn: the
 * kit's loader stands in while it loads, and a module that fails to load shows the
 * error fallback, whose retry loads it again. A module that is already loaded
 * (by `preload`, or an earlier visit) draws at once, without the loader.
 */
export function lazyComponent<M extends object, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P & object : never> {
  type Props = M[K] extends ComponentType<infer P> ? P & object : never;
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;

  const loadComponent = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (module) => {
        loaded = module[exportName] as ComponentType<Props>;
        return loaded;
      },
      (error: unknown) => {
        // React keeps a failed lazy component failed: the next retry or visit
        // takes a fresh one, which asks for the module again.
        pending = null;
        Lazy = makeLazy();
        throw error;
      },
    );
    return pending;
  };

  const makeLazy = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() => loadComponent().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  const current = (): ComponentType<Props> => loaded ?? Lazy;

  function Screen(props: Props) {
    // Kept for the whole visit: switching from the lazy stand-in to the loaded
    // component on a later render would mount the screen anew and lose its state.
    const [Component, setComponent] = useState(() => current());
    const retry = () => setComponent(() => current());
    return (
      <ErrorBoundary onRetry={retry}>
        <Suspense fallback={<Loader />}>
          <Component {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  Screen.displayName = `Lazy(${String(exportName)})`;

  return Object.assign(Screen, {
    preload: () => loadComponent().then(() => undefined),
    prefetch: () => {
      if (!loaded && !pending) downloadCode(load);
    },
  });
}
