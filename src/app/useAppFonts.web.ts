import { useEffect, useState } from 'react';

import { webFaces } from './webFaces';

/** The document's faces (the DOM typings here leave out its `add`). */
type Faces = { add(face: FontFace): void };
type FaceLoading = { state: 'loading' | 'loaded'; error: Error | null; done: Promise<void> | null };

const loading: FaceLoading = { state: 'loading', error: null, done: null };

/**
 * Registers every web face with the document and loads the ones the sign-in
 * screen draws (their base files, which the page preloads). Every other file is
 * fetched by the browser itself when a page first draws one of its characters
 * in its family; meanwhile the text shows in a fallback face ("swap"), never
 * invisible. React Native Web lays text out with the browser's own layout, which
 * reflows (and reports new sizes to onLayout) when a face arrives, so only the
 * first screen, drawn before anyone could see it move, waits for its faces.
 */
export function loadAppFonts(faces: Faces = document.fonts as unknown as Faces): Promise<void> {
  loading.done ??= Promise.resolve()
    .then(() => {
      const waits: Promise<FontFace>[] = [];
      for (const { family, start, files } of webFaces) {
        files.forEach(({ source, unicodeRange }, index) => {
          if (typeof source !== 'string') throw new Error(`The face ${family} has no address`);
          const face = new FontFace(family, `url(${JSON.stringify(source)})`, { unicodeRange, display: 'swap' });
          faces.add(face);
          if (start && index === 0) waits.push(face.load());
        });
      }
      return Promise.all(waits);
    })
    .then(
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

/** Whether the faces of the first screen are loaded, and the failure if loading them failed. */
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
