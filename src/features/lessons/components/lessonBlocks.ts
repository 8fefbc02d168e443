import type { LessonBlock } from '../api/types';

export type LeadingMediaSplit = { leading: LessonBlock | null; rest: LessonBlock[] };

function isMedia(block: LessonBlock): boolean {
  return block?.type === 'image' || block?.type === 'video';
}

/** The first picture or video, wherever it stands, and every other block in order. */
export function splitLeadingMediaBlock(blocks: LessonBlock[]): LeadingMediaSplit {
  const index = blocks.findIndex(isMedia);
  if (index < 0) return { leading: null, rest: blocks };
  return { leading: blocks[index], rest: [...blocks.slice(0, index), ...blocks.slice(index + 1)] };
}

function trimmedUrl(block: LessonBlock | undefined): string {
  return typeof block?.url === 'string' ? block.url.trim() : '';
}

/** Drops the first block when it is a picture of the cover's address, so the cover is not shown twice. */
export function dropFirstImageBlockIfMatchesCover(blocks: LessonBlock[], coverUrl: string | null | undefined): LessonBlock[] {
  const cover = (coverUrl ?? '').trim();
  if (cover === '') return blocks;
  const [first] = blocks;
  if (first?.type === 'image' && trimmedUrl(first) === cover) return blocks.slice(1);
  return blocks;
}
