/** Where an editor's record stands in the cache. */
export type EditedRecordRead<T> = {
  /** The held copy (the cache gives a changed record a new object); null while none is held. */
  record: T | null;
  /** A read of the record is on its way. */
  fetching: boolean;
};

/** What the form does with the record: wait for it, fill from it, or keep what it shows. */
export type EditorFillStep = 'wait' | 'fill' | 'keep';

/**
 * An editor fills from a fresh record. Before its first fill it waits while a
 * read is on its way, since the held copy may be older than what the server
 * has (an intake marked a moment ago); once that read has ended it fills,
 * from the cached copy too when the read failed. A newer copy fills the form
 * again only while the user has edited nothing, so typing is never lost.
 */
export function editorFillStep<T>(read: EditedRecordRead<T>, filledFrom: T | null, edited: boolean): EditorFillStep {
  if (read.record === null) return filledFrom === null ? 'wait' : 'keep';
  if (filledFrom === null) return read.fetching ? 'wait' : 'fill';
  if (read.record === filledFrom || read.fetching || edited) return 'keep';
  return 'fill';
}

/** The read of a cache query as the fill rule sees it. */
export function editedRecordRead<T>(query: { data: T | undefined | null; isFetching: boolean }): EditedRecordRead<T> {
  return { record: query.data ?? null, fetching: query.isFetching };
}
