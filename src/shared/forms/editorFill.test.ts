/*
 * Checks the rule that decides whether an editor form waits for its record, fills from it or keeps
 * what it shows. Each table row gives one combination of read, earlier fill and edit, and the step
 * it must lead to. The rule compares records by identity, so the two constant objects stand for an
 * older and a newer copy.
 */
import { editedRecordRead, editorFillStep, type EditedRecordRead } from './editorFill';

type Copy = { remaining: number };
const first: Copy = { remaining: 40 };
const newer: Copy = { remaining: 39 };
const held = (record: Copy, fetching = false): EditedRecordRead<Copy> => ({ record, fetching });
const none = (fetching: boolean): EditedRecordRead<Copy> => ({ record: null, fetching });

describe('editorFillStep', () => {
  it.each([
    // before the first fill
    ['nothing held, a read on its way', none(true), null, false, 'wait'],
    ['nothing held, the read failed', none(false), null, false, 'wait'],
    ['a cached copy while its refetch runs', held(first, true), null, false, 'wait'],
    ['a fresh copy, or a cached one whose refetch failed', held(first), null, false, 'fill'],
    // after it
    ['the copy it was filled from', held(first), first, false, 'keep'],
    ['a newer copy, nothing edited', held(newer), first, false, 'fill'],
    ['a newer copy, an edit made', held(newer), first, true, 'keep'],
    ['a refetch on its way after the fill', held(first, true), first, false, 'keep'],
    ['the record gone from the cache', none(false), first, false, 'keep'],
  ] as const)('%s', (_case, read, filledFrom, edited, step) => {
    expect(editorFillStep<Copy>(read, filledFrom, edited)).toBe(step);
  });
});

describe('editedRecordRead', () => {
  it('holds a record only while the query holds one', () => {
    // A missing record must come out as null, not undefined: the step rule tests for null, and
    // undefined would pass on to the fill.
    expect(editedRecordRead({ data: first, isFetching: true })).toEqual({ record: first, fetching: true });
    expect(editedRecordRead({ data: undefined, isFetching: true })).toEqual({ record: null, fetching: true });
  });
});
