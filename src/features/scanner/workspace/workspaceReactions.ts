import { useEffect, useRef } from 'react';

import { getRecognitionRecord } from '../api/recognitionApi';
import type { RecognitionRecord, RecognizedItem } from '../api/recognitionTypes';
import { initialPortionRowFromItem } from '../model/portions';
import { appendManualDishToRecognitionRecord, applyRecognitionItemPatch, mergeManualDishIntoRecognitionRecord } from '../model/recordEdits';
import { isLoggedHandBack, rowMarksWith, rowMarksWithoutRow, thumbnailsWithoutRow } from '../model/rowMarks';
import { withServerItemIndices } from '../model/serverItemIndex';
import {
  clearPhotoScannerReplaceSnapshot,
  peekPhotoScannerReplaceSnapshot,
  takePhotoScannerReplaceSnapshot,
} from '../store/photoScannerReplaceSnapshot';
import {
  loadRecognitionClientSession,
  removeRecognitionClientSession,
  saveRecognitionClientSession,
} from '../store/recognitionClientSessions';
import { isKeptRecord, itemsOf, LAST_ROW_CLEARED, trimmedId, type RecognitionWorkspace } from './useRecognitionWorkspace';

// The reactions that keep a scanner's state, its stores and its route params in
// step. Each reads the params and state of the render it runs after; a screen
// calls them in the order its reactions must run within one pass.

function itemSignature(item: RecognizedItem): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [part(item.fatSecretFoodId), part(item.userWeight), part(item.estimatedWeightGrams)].join(':');
}

/** The record's id and, per item, what its default weight depends on. */
export function recordSignature(record: RecognitionRecord | null): string {
  if (!record) return '';
  return `${trimmedId(record.id)}#${itemsOf(record).map(itemSignature).join('|')}`;
}

/** The rows start again from the items whenever the job or an item's weight source changes, not on every render. */
export function useRowsRebuild(workspace: RecognitionWorkspace): void {
  const signature = recordSignature(workspace.record.value);
  const built = useRef<string | null>(null);
  useEffect(() => {
    if (built.current === signature) return;
    built.current = signature;
    workspace.rows.set(itemsOf(workspace.record.current()).map(initialPortionRowFromItem));
    // The signature stands for the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
}

/** Leaving the screen resets it; the session and the snapshot stay, to be found on the way back. */
export function useFocusLossReset(workspace: RecognitionWorkspace, reset: () => void): void {
  const { isFocused } = workspace;
  useEffect(() => {
    if (!isFocused) reset();
    // Only the loss of focus counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);
}

/**
 * Brings back the job that `recognitionId` names: from its session, else from
 * the server. A reply that comes after the inputs changed is dropped.
 */
export function useRestoreRecordById(workspace: RecognitionWorkspace): void {
  const { isFocused, params } = workspace;
  const wanted = trimmedId(params.recognitionId);
  const shownId = trimmedId(workspace.record.value?.id);
  useEffect(() => {
    if (!isFocused || wanted === '' || wanted === shownId) return;
    const session = loadRecognitionClientSession(wanted);
    if (session) {
      workspace.showSession(session);
      workspace.onRecordReturned?.(session.recognitionRecord);
      return;
    }
    let cancelled = false;
    workspace.restoring.start(wanted);
    const settle = () => workspace.restoring.settle(wanted);
    getRecognitionRecord(wanted).then(
      (fetched) => {
        if (cancelled) return;
        settle();
        const restored = withServerItemIndices(fetched);
        if (itemsOf(restored).length === 0) {
          workspace.setParams({ recognitionId: undefined });
          removeRecognitionClientSession(wanted);
          return;
        }
        const picture = trimmedId(restored.imageUrl) || null;
        const session = {
          recognitionRecord: restored,
          imageUri: picture,
          recognitionPortionRows: itemsOf(restored).map(initialPortionRowFromItem),
          manualThumbByIndex: {},
          manualLoggedIndices: [],
        };
        saveRecognitionClientSession(session);
        workspace.showSession(session);
        workspace.onRecordReturned?.(restored);
      },
      () => {
        if (cancelled) return;
        settle();
        workspace.setParams({ recognitionId: undefined });
      },
    );
    return () => {
      cancelled = true;
      settle();
    };
    // The workspace's cells are read when the effect runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, wanted, shownId]);
}

/** Every change of the job, its picture, rows or marks is saved to the job's session. */
export function useSessionSave(workspace: RecognitionWorkspace): void {
  const { record, picture, rows, thumbs, logged } = workspace;
  useEffect(() => {
    workspace.saveSessionNow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record.value, picture.value, rows.value, thumbs.value, logged.value]);
}

/**
 * `recognitionId` names the job on the screen: set to a held job's id, and
 * cleared when none is held, unless the restore is still fetching that id
 * (a link to a job without a session, after a restart, depends on it).
 */
export function useParamSync(workspace: RecognitionWorkspace): void {
  const param = trimmedId(workspace.params.recognitionId);
  const held = workspace.record.value;
  useEffect(() => {
    if (isKeptRecord(held)) {
      const id = trimmedId(held.id);
      if (param !== id) workspace.setParams({ recognitionId: id });
    } else if (param !== '' && !workspace.restoring.is(param)) {
      workspace.setParams({ recognitionId: undefined });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, param]);
}

/** Applies what a dish page handed back, by the first case that matches, and clears the params it used. */
export function useApplyRouteParams(workspace: RecognitionWorkspace): void {
  const { isFocused, params, keepsPicture } = workspace;
  const { record, rows, thumbs, logged, picture, manualDish } = workspace;
  const returned = (shown: RecognitionRecord | null) => workspace.onRecordReturned?.(shown);
  const showPicture = (address: string | null | undefined) => {
    if (keepsPicture) picture.set(address ? address : null);
  };

  useEffect(() => {
    if (!isFocused) return;
    const id = trimmedId(params.recognitionId);
    const dish = params.addedDish;

    if (params.retakeRecognitionPhoto) {
      workspace.setParams({ retakeRecognitionPhoto: undefined });
      workspace.clearRecognition();
      return;
    }

    const patch = params.recognitionItemPatch;
    if (patch) {
      let base = record.value;
      let baseRows = rows.value;
      if (!base && id !== '') {
        const session = loadRecognitionClientSession(id);
        if (session) {
          base = session.recognitionRecord;
          baseRows = session.recognitionPortionRows ?? [];
          showPicture(session.imageUri);
        }
      }
      if (!base) {
        const snapshot = takePhotoScannerReplaceSnapshot();
        if (!snapshot) {
          workspace.setParams({ recognitionItemPatch: undefined });
          return;
        }
        base = snapshot.recognitionRecord;
        baseRows = [];
        showPicture(snapshot.imageUri);
      }
      workspace.setParams({ recognitionItemPatch: undefined });
      const result = applyRecognitionItemPatch(base, baseRows, patch);
      record.set(result.record ?? null);
      rows.set(result.rows);
      const removed = patch.action === 'remove' && patch.index >= 0 && patch.index < itemsOf(base).length;
      if (removed) {
        thumbs.set((latest) => thumbnailsWithoutRow(latest, patch.index));
        logged.set((marks) => rowMarksWithoutRow(marks, patch.index));
      }
      // The job is on the screen (or gone): the snapshot stashed on the way out must not bring it back later.
      clearPhotoScannerReplaceSnapshot();
      if (!result.record || itemsOf(result.record).length === 0) {
        if (id !== '') removeRecognitionClientSession(id);
        workspace.setParams(LAST_ROW_CLEARED);
        showPicture(null);
        workspace.confirmation.step.set('none');
        thumbs.set({});
        logged.set([]);
        returned(null);
        return;
      }
      returned(result.record);
      return;
    }

    if (dish && typeof params.replaceIndex === 'number') {
      const index = params.replaceIndex;
      const session = id !== '' ? loadRecognitionClientSession(id) : undefined;
      const source = session
        ? { picture: session.imageUri ?? '', record: session.recognitionRecord }
        : (() => {
            const snapshot = takePhotoScannerReplaceSnapshot();
            return snapshot ? { picture: snapshot.imageUri, record: snapshot.recognitionRecord } : undefined;
          })();
      if (source) {
        const merged = mergeManualDishIntoRecognitionRecord(source.record, index, dish);
        record.set(merged);
        showPicture(source.picture);
        thumbs.set((latest) => ({ ...latest, [index]: dish.image }));
        // The dish page sends the macros only after it has logged the dish; a pick from a list is logged by the confirmation.
        logged.set((marks) => rowMarksWith(marks, index, isLoggedHandBack(dish)));
        manualDish.set(null);
        clearPhotoScannerReplaceSnapshot();
        returned(merged);
      } else {
        manualDish.set(dish);
      }
      workspace.setParams({ addedDish: undefined, replaceIndex: undefined, recognitionAppendGrams: undefined });
      return;
    }

    const grams = params.recognitionAppendGrams;
    if (dish && id !== '' && typeof grams === 'number' && !Number.isNaN(grams)) {
      const session = loadRecognitionClientSession(id);
      if (session?.recognitionRecord) {
        const appended = appendManualDishToRecognitionRecord(session.recognitionRecord, dish, grams);
        const items = itemsOf(appended);
        record.set(appended);
        rows.set(items.map((item, position) => session.recognitionPortionRows?.[position] ?? initialPortionRowFromItem(item)));
        showPicture(session.imageUri ?? record.value?.imageUrl ?? null);
        logged.set((marks) => rowMarksWith(marks, items.length - 1, true));
        manualDish.set(null);
        clearPhotoScannerReplaceSnapshot();
        returned(appended);
      }
      workspace.setParams({ addedDish: undefined, recognitionAppendGrams: undefined });
      return;
    }

    if (dish && typeof params.replaceIndex !== 'number') {
      manualDish.set(dish);
      clearPhotoScannerReplaceSnapshot();
      workspace.setParams({ addedDish: undefined });
      return;
    }

    const snapshot = peekPhotoScannerReplaceSnapshot();
    if (snapshot && id === '' && !record.value) {
      // The job's session, when there is one, also brings back the rows' pictures and logged marks.
      const session = loadRecognitionClientSession(snapshot.recognitionRecord.id);
      if (session) {
        workspace.showSession(session);
      } else {
        showPicture(snapshot.imageUri);
        record.set(snapshot.recognitionRecord);
      }
      clearPhotoScannerReplaceSnapshot();
      returned(session?.recognitionRecord ?? snapshot.recognitionRecord);
    }
    // The six params, the focus, the record and the rows drive it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    isFocused,
    record.value,
    rows.value,
    params.recognitionId,
    params.addedDish,
    params.replaceIndex,
    params.recognitionAppendGrams,
    params.recognitionItemPatch,
    params.retakeRecognitionPhoto,
  ]);
}
