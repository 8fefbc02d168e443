/*
 * Pins how text is cut into plain and link runs and how closing punctuation is taken off an
 * address. Each table case also joins the runs back together, so a lost or doubled character fails
 * even where the expected runs look right.
 */
import { splitTextWithUrls, trimUrlSuffix } from './autolink';

const link = (text: string, target = text) => ({ kind: 'link', text, target });
const text = (value: string) => ({ kind: 'text', text: value });

describe('splitTextWithUrls', () => {
  it.each([
    ['no address', 'Просто текст', [text('Просто текст')]],
    ['empty', '', []],
    [
      'www. address before a full stop',
      'Сайт www.kalvora.ru.',
      [text('Сайт '), link('www.kalvora.ru', 'https://www.kalvora.ru'), text('.')],
    ],
    [
      'bracket and comma after an address',
      '(см. https://a.ru/x), далее',
      [text('(см. '), link('https://a.ru/x'), text('), далее')],
    ],
    ['two addresses split by a space', 'http://a.ru https://b.ru', [link('http://a.ru'), text(' '), link('https://b.ru')]],
    ['capital WWW: found, not prefixed', 'WWW.A.RU', [link('WWW.A.RU', 'WWW.A.RU')]],
    ['case-insensitive scheme', 'HTTPS://A.RU/путь', [link('HTTPS://A.RU/путь')]],
    ['quotes and angle brackets end an address', '"https://a.ru"<b>', [text('"'), link('https://a.ru'), text('"<b>')]],
    ['a bare prefix is no address', 'http:// и www', [text('http:// и www')]],
    ['address at the very start, trailing run kept', 'www.a.ru?!', [link('www.a.ru', 'https://www.a.ru'), text('?!')]],
  ])('%s', (_, input, runs) => {
    expect(splitTextWithUrls(input)).toEqual(runs);
    expect(
      splitTextWithUrls(input)
        .map((run) => run.text)
        .join(''),
    ).toBe(input);
  });
});

it('trims only the closing punctuation run', () => {
  // Only the run at the very end goes; the dot inside "a.b" stays.
  expect(trimUrlSuffix('https://a.ru/a.b;:)]}')).toEqual({ text: 'https://a.ru/a.b', target: 'https://a.ru/a.b' });
  // Brackets are not paired up, so a closing one is cut even when its opening one belongs to the
  // address.
  expect(trimUrlSuffix('www.a.ru/(x)')).toEqual({ text: 'www.a.ru/(x', target: 'https://www.a.ru/(x' });
});
