import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose module loads when the screen is first shown. */
export function lazyScreen<M extends object, K extends keyof M>(load: () => Promise<M>, exportName: K) {
  type Props = M[K] extends ComponentType<infer P> ? P & object : never;
  const Loaded = lazy(async () => ({ default: (await load())[exportName] as ComponentType<Props> }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
