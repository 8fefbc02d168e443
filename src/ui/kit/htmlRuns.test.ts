/*
 * Checks the two steps that server text passes through, with tables of input and expected output:
 * sanitize strips markup by pattern, then parseHtmlRuns splits what remains into typed runs. The
 * first table chains both in that order, and the second looks at sanitize alone.
 */
import { parseHtmlRuns, sanitize, type HtmlRun } from './htmlRuns';

const text = (t: string): HtmlRun => ({ kind: 'text', text: t });
const bold = (t: string): HtmlRun => ({ kind: 'bold', text: t });
const span = (t: string, color: string): HtmlRun => ({ kind: 'span', text: t, color });
const italic = (t: string): HtmlRun => ({ kind: 'italic', text: t });

describe('html runs', () => {
  // Whole arrays are compared, so neighbouring text runs must stay separate and empty ones must be
  // absent. In "а<brxyz" the tag starts at index 1 and has no ">", so reading resumes at index 5
  // and "x" is lost. A span whose colour is not recognised becomes a plain text run.
  it.each<[string, string, HtmlRun[]]>([
    ['plain text then a bold word', 'Съешьте <b>яблоко</b>', [text('Съешьте '), bold('яблоко')]],
    ['an unclosed <b> bolds to the end', 'Важно: <b>пейте воду. И спите', [text('Важно: '), bold('пейте воду. И спите')]],
    ['<br/> and <br> each give a line', 'раз<br/>два<br>три', [text('раз'), text('\n'), text('два'), text('\n'), text('три')]],
    ['a <br with no ">" moves four characters on', 'а<brxyz', [text('а'), text('\n'), text('yz')]],
    ['strong and em', '<strong>да</strong> и <em>нет</em>', [bold('да'), text(' и '), italic('нет')]],
    ['colour by attribute', '<span color="#FF644B">жир</span>', [span('жир', '#FF644B')]],
    ['a bgcolor attribute counts, blanks around "="', "<span bgcolor = '#abc'>x</span>", [span('x', '#abc')]],
    ['a colour name in the attribute stays plain', '<span color="red">жир</span>', [text('жир')]],
    ['colour by a closing style declaration', '<span style="font-weight: 600; color: #3B62B4">б</span>', [span('б', '#3B62B4')]],
    ['an rgb style colour', '<span style="background-color: rgb(1, 2, 3)">б</span>', [span('б', 'rgb(1, 2, 3)')]],
    ['a style declaration followed by ";" stays plain', '<span style="color: #3B62B4;">б</span>', [text('б')]],
    ['an unclosed span runs to the end', 'а <span color="#fff">б', [text('а '), span('б', '#fff')]],
    ['a span tag without ">" ends the splitting', 'а <span color', [text('а '), text('<span color')]],
    ['upper-case tags are literal', 'x <B>y</B>', [text('x <B>y</B>')]],
    ['nested tags are literal', '<b>a <i>b</i> c</b>', [bold('a <i>b</i> c')]],
    ['other tags and entities are literal', '<p>a &amp; b</p>', [text('<p>a &amp; b</p>')]],
    ['empty content', '', []],
  ])('%s', (_case, html, expected) => {
    expect(parseHtmlRuns(sanitize(html))).toEqual(expected);
  });

  // Tag names match by their beginning, which is why "<inputs>" goes along with "<input>". The
  // blanks before a handler are removed with it, so "<p onclick=...>" in quotes becomes "<p>",
  // with no gap left.
  it.each([
    ['handlers are removed, the tags stay', '<p onclick="steal()">текст</p>', '<p>текст</p>'],
    ['a handler in single quotes, any case', "<b ONMOUSEOVER='x()'>a</b>", '<b>a</b>'],
    ['an unquoted handler stays', '<p onclick=x>a</p>', '<p onclick=x>a</p>'],
    ['action and formaction go', '<p action="/a" formaction="/b">a</p>', '<p>a</p>'],
    ['script tags go, their text stays', 'a<script type="x">alert(1)</script>b', 'aalert(1)b'],
    ['tags whose names begin with a dangerous word go', '<iframe src="x"></iframe><STYLE>s</STYLE><inputs>', 's'],
    ['script addresses lose their scheme', 'JavaScript :alert(1)', 'alert(1)'],
  ])('sanitize: %s', (_case, html, expected) => {
    expect(sanitize(html)).toBe(expected);
  });
});
