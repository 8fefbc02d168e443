import { problem, type RouteResult } from './http';

export type Page = { offset: number; limit: number };

/** The page a list request asks for: `limit` (capped) and an offset `cursor`, or the 400 answer to give. */
export function readPage(query: URLSearchParams, defaultLimit: number, maxLimit: number): Page | RouteResult {
  const limitText = query.get('limit');
  const limit = limitText === null ? defaultLimit : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1) return problem(400, 'Bad Request', 'Параметр limit должен быть целым числом от 1');
  const cursorText = query.get('cursor');
  const offset = cursorText === null || cursorText === '' ? 0 : Number(cursorText);
  if (!Number.isInteger(offset) || offset < 0) return problem(400, 'Bad Request', 'Недействительный курсор');
  return { offset, limit: Math.min(limit, maxLimit) };
}

export function isPage(value: Page | RouteResult): value is Page {
  return 'offset' in value;
}

/** One page of the list in the envelope, with the cursor of the next page. */
export function pageAnswer<T>(all: readonly T[], { offset, limit }: Page, view: (item: T) => unknown): RouteResult {
  const end = offset + limit;
  const hasMore = end < all.length;
  return { status: 200, body: { data: all.slice(offset, end).map(view), pagination: { hasMore, nextCursor: hasMore ? String(end) : null } } };
}
