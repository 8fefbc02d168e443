import { useEffect, useState } from 'react';

import { fontAssets } from './fontAssets';

/** The document's faces (the DOM typings here leave out its `add`). */
type Faces = { add(face: FontFace): void };
type FaceLoading = { state: 'loading' | 'loaded'; error: Error | null; done: Promise<void> | null };

const loading: FaceLoading = { state: 'loading', error: null, done: null };

/**
 * Loads the faces with the browser's own font loading. In the web export each
 * font module is its file's address, which the page also preloads.
 */
export function loadAppFonts(faces: Faces = document.fonts as unknown as Faces): Promise<void> {
  loading.done ??= Promise.all(
    Object.entries(fontAssets).map(async ([family, source]) => {
      if (typeof source !== 'string') throw new Error(`The face ${family} has no address`);
      faces.add(await new FontFace(family, `url(${JSON.stringify(source)})`).load());
    }),
  ).then(
    () => {
      loading.state = 'loaded';
    },
    (error: unknown) => {
      loading.error = error instanceof Error ? error : new Error(String(error));
      throw loading.error;
    },
  );
  return loading.done;
}

/** Whether the application's faces are loaded, and the failure if loading them failed. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [, setSettled] = useState(0);
  useEffect(() => {
    if (loading.state === 'loaded' || loading.error) return;
    let mounted = true;
    const settle = () => {
      if (mounted) setSettled((count) => count + 1);
    };
    loadAppFonts().then(settle, settle);
    return () => {
      mounted = false;
    };
  }, []);
  return [loading.state === 'loaded', loading.error];
}

/** Test hook: forget what was loaded. */
export function resetAppFontsForTests(): void {
  loading.state = 'loading';
  loading.error = null;
  loading.done = null;
}
