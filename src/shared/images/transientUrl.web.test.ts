/*
 * Checks that the browser variant ignores case and surrounding spaces, and rejects non-text
 * values.
 */
import { isWebTransientObjectUrl } from './transientUrl.web';

it('in a browser only a page-scoped blob address is transient', () => {
  expect([' BLOB:http://localhost/1', 'https://x', 'file:///a.jpg', null].map(isWebTransientObjectUrl)).toEqual([
    true,
    false,
    false,
    false,
  ]);
});
