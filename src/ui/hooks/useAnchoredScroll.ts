import { useCallback, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView, View } from 'react-native';

/** How long a place scrolled to is kept while the content above it settles. */
const HOLD_MS = 1000;

/** The place scrolled to, as a distance below the section above it once that section's height is known. */
type Anchor = { y: number; belowTop: number | null; until: number };

/**
 * Scrolls to a place of the content and keeps it there while a marked section
 * above it still changes height (a list that grows in on its first showing):
 * each new height of that section moves the scroll by as much, for a second or
 * until the next scroll to a place. A section that has just appeared is
 * measured by its first layout, which may come after the scroll.
 */
export function useAnchoredScroll(scrollRef: RefObject<ScrollView | null>) {
  const top = useRef<{ node: View | null; height: number | null }>({ node: null, height: null });
  const anchor = useRef<Anchor | null>(null);

  const scrollToPlace = useCallback(
    (y: number) => {
      scrollRef.current?.scrollTo({ y, animated: true });
      const height = top.current.height;
      anchor.current = { y, belowTop: height === null ? null : y - height, until: Date.now() + HOLD_MS };
    },
    [scrollRef],
  );

  /** The ref of the section above the place: a new view has no height yet. */
  const topRef = useCallback((node: View | null) => {
    if (node !== top.current.node) top.current = { node, height: null };
  }, []);

  /** The layout handler of the same section. */
  const onTopLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (height === top.current.height) return;
      top.current.height = height;
      const held = anchor.current;
      if (!held) return;
      if (Date.now() > held.until) {
        anchor.current = null;
      } else if (held.belowTop === null) {
        held.belowTop = held.y - height;
      } else {
        scrollRef.current?.scrollTo({ y: Math.max(0, height + held.belowTop), animated: true });
      }
    },
    [scrollRef],
  );

  return { scrollToPlace, topRef, onTopLayout };
}
