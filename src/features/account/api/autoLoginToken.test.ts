/*
 * Pins the order in which a link or bare text is searched for its sign-in token, and which
 * malformed escapes are survived.
 */
import { extractAutoLoginTokenFromQrUrl } from './autoLoginToken';

const TOKEN20 = 'AbCdEfGhIjKlMnOpQrSt';

describe('extractAutoLoginTokenFromQrUrl', () => {
  // Two rows hinge on double decoding. For "a%2520b" the query parser gives "a%20b" and
  // `decodeURIComponent` then gives "a b". For "%E0%A4%A" the parser leaves a stray "%A", the
  // second decoding throws, and the catch leads on to the raw text, which yields "tok-2".
  it.each<[string, string | null | undefined, string | undefined]>([
    ['nothing', undefined, undefined],
    ['blanks', '   ', undefined],
    ['a bare 20-character token, padded', `  ${TOKEN20} `, TOKEN20],
    ['a bare 10-character token', 'AbCdEfGhIj', undefined],
    ['the query "token" before "t"', `https://kalvora.app/x?t=second&token=${TOKEN20}`, TOKEN20],
    ['the query "t" without "token"', 'https://kalvora.app/login?t=abc', 'abc'],
    ['an empty "token" falling back to "t"', 'https://kalvora.app/login?token=&t=abc', 'abc'],
    ['a query value percent-decoded once more', 'https://kalvora.app/?token=a%2520b', 'a b'],
    ['a path after "auto-login"', `https://kalvora.app/ru/auto-login/${TOKEN20}?email=a%40b.c`, TOKEN20],
    ['a relative path', `/auto-login/a%2Bb`, 'a+b'],
    ['the own scheme, where "auto-login" is the host', `kalvora://auto-login/${TOKEN20}`, TOKEN20],
    ['the own scheme with a query after the token', 'kalvora://auto-login/tok-1?email=a@b.c', 'tok-1'],
    ['a malformed escape in the query, read from the path', 'https://kalvora.app/auto-login/tok-2?token=%E0%A4%A', 'tok-2'],
    ['a link without a token', 'https://kalvora.app/profile?x=1', undefined],
    ['"auto-login" as the last segment', 'https://kalvora.app/auto-login/', undefined],
  ])('reads %s', (_case, link, expected) => {
    expect(extractAutoLoginTokenFromQrUrl(link)).toBe(expected);
  });

  it('raises a malformed escape of the raw-text reading to the caller', () => {
    // Here "auto-login" is the host, so the parsed path has no such segment and the raw text is
    // decoded outside the try.
    expect(() => extractAutoLoginTokenFromQrUrl('kalvora://auto-login/%E0%A4%A')).toThrow(URIError);
  });
});
