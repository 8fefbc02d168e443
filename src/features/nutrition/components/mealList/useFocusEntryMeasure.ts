import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

export type FocusEntryMeasureOptions = {
  focusEntryId: string | null | undefined;
  measureRootRef: RefObject<View | null> | undefined;
  onFocusEntryMeasured: ((offsetY: number) => void) | undefined;
  /** Changes whenever the rows change, so the entry is measured again. */
  rowsKey: unknown;
};

/**
 * Measures the focused entry's wrapper against the host's scroll content one
 * animation frame after layout, and reports its offset once per focus id.
 */
export function useFocusEntryMeasure({ focusEntryId, measureRootRef, onFocusEntryMeasured, rowsKey }: FocusEntryMeasureOptions) {
  const entryRef = useRef<View | null>(null);
  const reported = useRef<string | null>(null);
  const frame = useRef<number | null>(null);

  const focusId = typeof focusEntryId === 'string' && focusEntryId !== '' ? focusEntryId : null;

  // Without a focus the last report is forgotten, so the same id can be reported again later.
  useEffect(() => {
    if (focusId === null) reported.current = null;
  }, [focusId]);

  const measure = useCallback(() => {
    if (focusId === null || !onFocusEntryMeasured) return;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const entry = entryRef.current;
      const root = measureRootRef?.current;
      if (!entry || !root || reported.current === focusId) return;
      entry.measureLayout(
        root,
        (_x, y) => {
          if (reported.current === focusId) return;
          reported.current = focusId;
          onFocusEntryMeasured(y);
        },
        () => undefined,
      );
    });
  }, [focusId, measureRootRef, onFocusEntryMeasured]);

  useEffect(() => {
    measure();
  }, [measure, rowsKey]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return { focusId, entryRef, onFocusedEntryLayout: measure };
}
