import type { CourseLessonItem, LessonBlock } from './types';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first image block's address that is not blank, trimmed; null when there is none. */
export function getFirstImageUrlFromBlocks(blocks: readonly LessonBlock[] | null | undefined): string | null {
  if (!Array.isArray(blocks)) return null;
  for (const block of blocks) {
    if (block?.type !== 'image') continue;
    const url = trimmed(block.url);
    if (url !== '') return url;
  }
  return null;
}

/** The picture of a lesson card: its cover, else its preview picture, else its first image block. */
export function getLessonCardPreviewUri(
  item: Pick<CourseLessonItem, 'image' | 'previewImage' | 'blocks'>,
): string | null {
  return trimmed(item.image) || trimmed(item.previewImage) || getFirstImageUrlFromBlocks(item.blocks);
}
