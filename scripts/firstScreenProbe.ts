/** What marks a first screen as shown: an element matching `selector` whose text is `text`. */
export type FirstScreenMark = { selector: string; text: string };

/** The sign-in screen's mark: its heading. */
export const SIGN_IN_MARK: FirstScreenMark = { selector: '[role="heading"], h1, h2, h3', text: 'Войти' };

/** What the page's probe has noted, read with `window.__firstScreen`. */
export type FirstScreenRecord = { shownAt: number | null; tasks: [start: number, duration: number][] };

// Kept as source text: a bundler's helpers in a compiled function would not exist in the page.
const PROBE_SOURCE = `(mark) => {
  const state = { shownAt: null, tasks: [] };
  window.__firstScreen = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const found = Array.from(document.querySelectorAll(mark.selector)).some((el) => el.textContent.trim() === mark.text);
    if (!found) return;
    state.shownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/**
 * A page script to run before the app's own: notes the time since navigation
 * start at which the mark first appears, and every long task of the main thread.
 */
export function firstScreenProbe(mark: FirstScreenMark): string {
  return `(${PROBE_SOURCE})(${JSON.stringify(mark)});`;
}
