import { downloadCode } from './downloadCode';

/** A module loaded with `import()` on first use; `preload` fetches it ahead of time. */
export type LazyModule<M> = {
  load(): Promise<M>;
  /** Fetches the module when nothing else is asked for; a failure stays silent (the next `load` tries again). */
  preload(): void;
  /** Downloads the module's code without running it (on the web; the phone has it already); `load` runs it. */
  prefetch(): void;
};

/**
 * Loads a module once, on demand: every caller gets the same promise. A failed
 * load is forgotten, so that the next call asks for the module again.
 */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let pending: Promise<M> | null = null;
  const load = (): Promise<M> => {
    pending ??= importer().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  return {
    load,
    preload: () => void load().catch(() => undefined),
    prefetch: () => {
      if (!pending) downloadCode(importer);
    },
  };
}
