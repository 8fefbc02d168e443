/*
 * Covers the pure rules behind a lesson's content: which block leads, when the first picture
 * repeats the cover, and what the video frame may hold and load. Each table row feeds one input to
 * one function and compares the whole result, so order and untouched blocks are checked too.
 */
import type { LessonBlock } from '../api/types';
import { dropFirstImageBlockIfMatchesCover, splitLeadingMediaBlock } from './lessonBlocks';
import { buildVideoIframeDocument, escapeHtmlAttr, isSafeVideoUrl, mayLoadInVideoFrame } from './videoFrame';

const text = (content: string): LessonBlock => ({ type: 'text', content });
const image = (url: string): LessonBlock => ({ type: 'image', url });
const video = (url: string): LessonBlock => ({ type: 'video', url });

describe('which block leads a lesson', () => {
  // The leading block is taken out from wherever it stands: in the first row the video at index 1
  // leads, and the text before it and the picture after it close up in the rest. With no media the
  // whole list comes back as the rest.
  it.each<[string, LessonBlock[], LessonBlock | null, LessonBlock[]]>([
    ['a video after a text leads; the rest keep their order', [text('A'), video('V'), image('I')], video('V'), [text('A'), image('I')]],
    ['a picture first leads', [image('I'), video('V')], image('I'), [video('V')]],
    ['text alone: nothing leads', [text('A')], null, [text('A')]],
    ['an empty list', [], null, []],
  ])('%s', (_case, blocks, leading, rest) => {
    expect(splitLeadingMediaBlock(blocks)).toEqual({ leading, rest });
  });

  // Both addresses are trimmed before they are compared, and only a picture in first place can be
  // dropped. A blank cover returns early; without that, the empty picture address in the fourth
  // row would equal the trimmed cover and the block would be lost.
  it.each<[string, LessonBlock[], string | null, LessonBlock[]]>([
    ['the same picture up to spaces is dropped', [image('https://p.test/a.jpg '), text('T')], '  https://p.test/a.jpg ', [text('T')]],
    ['only the first block is compared', [text('T'), image('https://p.test/a.jpg')], 'https://p.test/a.jpg', [text('T'), image('https://p.test/a.jpg')]],
    ['another picture stays', [image('https://p.test/b.jpg'), text('T')], 'https://p.test/a.jpg', [image('https://p.test/b.jpg'), text('T')]],
    ['a blank cover changes nothing', [image(''), text('T')], '   ', [image(''), text('T')]],
    ['a video of that address stays', [video('https://p.test/a.jpg')], 'https://p.test/a.jpg', [video('https://p.test/a.jpg')]],
  ])('%s', (_case, blocks, cover, expected) => {
    expect(dropFirstImageBlockIfMatchesCover(blocks, cover)).toEqual(expected);
  });
});

describe('the video frame', () => {
  // The address is parsed without a base, so a relative path or a bare host throws and counts as
  // unusable. Parsing also lowers the scheme's case, which is why the upper-case address passes,
  // while ftp and javascript addresses parse but fail the scheme check.
  it.each<[unknown, boolean]>([
    ['https://player.test/embed/1', true],
    ['HTTPS://PLAYER.TEST/embed/1', true],
    ['http://127.0.0.1:8931/public/v1/lesson-videos/yoga-2', true],
    ['ftp://files.test/video.mp4', false],
    ['/videos/1', false],
    ['player.test/embed/1', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%p is usable: %p', (url, usable) => {
    expect(isSafeVideoUrl(url as string | undefined)).toBe(usable);
  });

  // Input is taken as raw text, so an entity already in it has its ampersand escaped again. A
  // closing angle bracket is left as it is, since it cannot end a quoted attribute.
  it.each([
    ['a"b&c', 'a&quot;b&amp;c'],
    ['?a=1&amp;b=2', '?a=1&amp;amp;b=2'],
    ["it's <b>", 'it&#39;s &lt;b>'],
  ])('escapes %p as %p', (raw, escaped) => {
    expect(escapeHtmlAttr(raw)).toBe(escaped);
  });

  it('writes the address into the only frame of the page, escaped, with the permissions', () => {
    const page = buildVideoIframeDocument('https://v.test/e?a=1&b="x"');
    expect(page.match(/<iframe/g)).toHaveLength(1);
    expect(page).toContain(
      '<iframe src="https://v.test/e?a=1&amp;b=&quot;x&quot;" allowfullscreen ' +
        'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ' +
        'referrerpolicy="no-referrer-when-downgrade"></iframe>',
    );
    expect(page).toMatch(/^<!DOCTYPE html><html lang="en">/);
    expect(page).not.toContain('<script');
  });

  // The same player address is refused in the top frame and allowed in an inner one, so the frame
  // flag decides. A request without the flag is judged as a top frame, though the last row is
  // refused earlier, when its address fails to parse.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
    ['the generated page', { url: 'https://localhost/', isTopFrame: true }, true],
    ['the blank page', { url: 'about:blank', isTopFrame: true }, true],
    ['the player navigating the whole view away', { url: 'https://player.test/watch', isTopFrame: true }, false],
    ['a link to another app', { url: 'intent://watch#Intent;end', isTopFrame: true }, false],
    ['the player inside its frame', { url: 'https://player.test/embed/1', isTopFrame: false }, true],
    ['another app from inside the frame', { url: 'vnd.player://1', isTopFrame: false }, false],
    ['an address that does not parse', { url: 'not a url' }, false],
  ])('the phone view loads %s: %p', (_case, request, allowed) => {
    expect(mayLoadInVideoFrame(request)).toBe(allowed);
  });
});
