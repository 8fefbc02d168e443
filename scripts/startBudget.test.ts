/**
 * @jest-environment node
 */
import { kindOf, servedBefore } from './startBudget';

/**
 * `start` is in milliseconds since navigation start, and `bytes` is the body's size as served.
 */
const at = (address: string, start: number, bytes: number) => ({ address: `http://127.0.0.1:8790${address}`, start, bytes });

describe('servedBefore', () => {
  it('adds up what the page asked for before the first screen, each address once, by kind', () => {
    // The limit is exclusive, so HomeScreen, starting at exactly 400, is left out. The font
    // appears twice and keeps its larger size, 20_000, not the 0 of the repeat. `other` is the
    // page and the icon, 1200 + 900 = 2100, and the total is 70_000 + 20_000 + 2100 = 92_100.
    const totals = servedBefore(
      [
        at('/', 0, 1200),
        at('/_expo/static/js/web/entry-1a.js', 5, 70_000),
        at('/assets/fonts/web/Face-base.2b.woff2', 6, 20_000),
        // A preloaded file that the code asks for again is fetched once.
        at('/assets/fonts/web/Face-base.2b.woff2', 300, 0),
        at('/assets/icon.3c@2x.png', 250, 900),
        // Asked for once the screen is up: the background's, not the start's.
        at('/_expo/static/js/web/HomeScreen-4d.js', 400, 30_000),
      ],
      400,
    );
    expect(totals).toEqual({
      bytes: 92_100,
      count: 4,
      byKind: { js: 70_000, fonts: 20_000, other: 2100 },
      addresses: [
        'http://127.0.0.1:8790/',
        'http://127.0.0.1:8790/_expo/static/js/web/entry-1a.js',
        'http://127.0.0.1:8790/assets/fonts/web/Face-base.2b.woff2',
        'http://127.0.0.1:8790/assets/icon.3c@2x.png',
      ],
    });
  });

  // The kind comes from the end of the URL's path, so the query after `App-1a.js` does not hide
  // its extension.
  it.each([
    ['/_expo/static/js/web/App-1a.js?platform=web', 'js'],
    ['/assets/Face.woff2', 'fonts'],
    ['/assets/Face.ttf', 'fonts'],
    ['/index.html', 'other'],
    ['/public/v1/health', 'other'],
  ])('counts %s as %s', (address, kind) => {
    expect(kindOf(`http://x${address}`)).toBe(kind);
  });
});
