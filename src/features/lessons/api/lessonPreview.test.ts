/*
 * Checks how a lesson card picks its picture address: cover first, then preview, then image
 * blocks, with null when none is usable. A blank value counts as missing, and padding is trimmed
 * from the result.
 */
import { getFirstImageUrlFromBlocks, getLessonCardPreviewUri } from './lessonPreview';
import type { CourseLessonItem, LessonBlock } from './types';

/**
 * The order matters: the text entry must be passed over by type although its content looks like a
 * picture address, the blank image by its trimmed value, and the search must stop before the third
 * picture.
 */
const blocks: LessonBlock[] = [
  { type: 'text', content: 'https://example.test/not-a-picture.jpg' },
  { type: 'image', url: '   ' },
  { type: 'image', url: ' https://cdn.test/second.jpg ' },
  { type: 'image', url: 'https://cdn.test/third.jpg' },
];

describe('the lesson card picture', () => {
  it.each<[string, Pick<CourseLessonItem, 'image' | 'previewImage' | 'blocks'>, string | null]>([
    ['a blank cover gives way to the trimmed preview', { image: '   ', previewImage: ' https://cdn.test/p.jpg ' }, 'https://cdn.test/p.jpg'],
    ['the cover wins over the preview', { image: 'https://cdn.test/c.jpg', previewImage: 'https://cdn.test/p.jpg' }, 'https://cdn.test/c.jpg'],
    ['both blank: the first image block with an address', { image: ' ', previewImage: '', blocks }, 'https://cdn.test/second.jpg'],
    ['nothing at all', { blocks: [{ type: 'text', content: 'Текст' }] }, null],
    ['no blocks', {}, null],
  ])('%s', (_case, item, expected) => {
    expect(getLessonCardPreviewUri(item)).toBe(expected);
  });

  it('reads a missing or empty block list, and blocks without an address, as no picture', () => {
    expect(getFirstImageUrlFromBlocks(undefined)).toBeNull();
    expect(getFirstImageUrlFromBlocks([])).toBeNull();
    // A video's address is not a picture, so the result stays null.
    expect(getFirstImageUrlFromBlocks([{ type: 'image' }, { type: 'video', url: 'https://v.test' }])).toBeNull();
  });
});
