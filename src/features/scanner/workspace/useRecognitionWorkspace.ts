import { useRef } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import {
  encodeDishPreviewRouteParam,
  type DishSearchResult,
  type ScannerAddedDish,
  recognitionRowRemoveTexts,
  showRecognitionRowRemoveDialog,
 ScannerRouteParams, ScannerSubScreen } from '@/features/nutrition';
import { getLocalToday } from '@/shared/dates';
import type { NavigationHandle } from '@/ui/hooks';

import type { RecognitionRecord } from '../api/recognitionTypes';
import { useRecognitionConfirmation } from '../hooks/useRecognitionConfirmation';
import { buildRecognitionEditNavigationParams } from '../model/dishLinks';
import { initialPortionRowFromItem, type RecognitionPortionRow } from '../model/portions';
import { applyRecognitionItemPatch, mergeManualDishIntoRecognitionRecord } from '../model/recordEdits';
import { rowMarksWith, rowMarksWithoutRow, thumbnailsWithoutRow, type RowThumbnails } from '../model/rowMarks';
import { clearPhotoScannerReplaceSnapshot, stashPhotoScannerReplaceSnapshot } from '../store/photoScannerReplaceSnapshot';
import {
  removeRecognitionClientSession,
  saveRecognitionClientSession,
  type RecognitionClientSession,
} from '../store/recognitionClientSessions';
import { useCell } from './useCell';

/** The scanner route's navigation: the handle of the back rules, and the params it writes back. */
export type ScannerNavigation = NavigationHandle & { setParams: (params: Partial<ScannerRouteParams>) => void };

export type RecognitionWorkspaceOptions = {
  subScreen: ScannerSubScreen;
  navigation: ScannerNavigation;
  /** The route's params as this render has them. */
  params: ScannerRouteParams;
  isFocused: boolean;
  /**
   * The camera scanners show a picture of their own beside the record and keep
   * it in the session; the voice scanner has none and uses the record's.
   */
  keepsPicture: boolean;
  /** The screen's own part of a reset (camera flags, a banner, a voice phase). */
  onResetScreen?: () => void;
  /** Runs when a restore or a hand-back has put a record on the screen, or taken the last one away. */
  onRecordReturned?: (record: RecognitionRecord | null) => void;
};


/** The hand-back params that a reset and a dropped job clear together. */
const HAND_BACK_CLEARED: Partial<ScannerRouteParams> = {
  recognitionId: undefined,
  addedDish: undefined,
  replaceIndex: undefined,
  recognitionAppendGrams: undefined,
  recognitionItemPatch: undefined,
};

/** What goes when the last row goes. */
export const LAST_ROW_CLEARED: Partial<ScannerRouteParams> = {
  recognitionId: undefined,
  recognitionAppendGrams: undefined,
  recognitionItemPatch: undefined,
};

export function trimmedId(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function itemsOf(record: RecognitionRecord | null | undefined) {
  return record?.recognizedItems ?? [];
}

/** A record the stores keep: one with an id and at least one row. */
export function isKeptRecord(record: RecognitionRecord | null | undefined): record is RecognitionRecord {
  return !!record && trimmedId(record.id) !== '' && itemsOf(record).length > 0;
}

function today(): string {
  return getLocalToday();
}

/** A search hit as the dish it stands for; a search list brings no macros. */
export function chosenDishOf(hit: DishSearchResult): ScannerAddedDish {
  return { name: hit.name, image: hit.image, calories: hit.calories, dishId: hit.id, dishType: hit.type };
}

/**
 * The working state that the three scanners share, and the operations on it
 * that do not depend on how the job was started. Every value sits in a cell,
 * so a handler reads the latest one even after an await; the reactions that
 * keep the state, the stores and the route params in step live beside it
 * (workspaceReactions), each screen calling them in its own order.
 */
export function useRecognitionWorkspace(options: RecognitionWorkspaceOptions) {
  const { subScreen, keepsPicture, navigation } = options;

  const record = useCell<RecognitionRecord | null>(null);
  const rows = useCell<RecognitionPortionRow[]>([]);
  const thumbs = useCell<RowThumbnails>({});
  const logged = useCell<number[]>([]);
  const manualDish = useCell<ScannerAddedDish | null>(null);
  const replaceTarget = useCell<number | null>(null);
  const picture = useCell<string | null>(null);
  const recognizing = useCell(false);
  const searchText = useCell('');
  /** Raised by every new job and every reset; a reply is applied only while its number is current. */
  const seq = useRef(0);
  /** The id whose record `restoreRecordById` is fetching: the param sync leaves it in place meanwhile. */
  const restoringId = useRef<string | null>(null);
  const searchInput = useRef<TextInput>(null);

  const setParams = (params: Partial<ScannerRouteParams>) => navigation.setParams(params);

  /** Numbers a new job; its reply counts only while `isCurrentJob` says so. */
  const startJob = (): number => {
    seq.current += 1;
    return seq.current;
  };
  const isCurrentJob = (job: number): boolean => job === seq.current;

  const restoring = {
    start: (id: string) => {
      restoringId.current = id;
    },
    settle: (id: string) => {
      if (restoringId.current === id) restoringId.current = null;
    },
    is: (id: string) => restoringId.current === id,
  };

  /** The picture the stores keep with the job: the screen's own, else the record's, else none. */
  const pictureForStores = (): string => {
    const own = keepsPicture ? picture.current() : null;
    return own ?? record.current()?.imageUrl ?? '';
  };

  const sessionPicture = (): string | null => (keepsPicture ? picture.current() : (record.current()?.imageUrl ?? null));

  const saveSessionNow = () => {
    const current = record.current();
    if (!isKeptRecord(current)) return;
    saveRecognitionClientSession({
      recognitionRecord: current,
      imageUri: sessionPicture(),
      recognitionPortionRows: rows.current(),
      manualThumbByIndex: thumbs.current(),
      manualLoggedIndices: logged.current(),
    });
  };

  const forgetShownSession = () => {
    const id = trimmedId(record.current()?.id);
    if (id !== '') removeRecognitionClientSession(id);
  };

  const stashSnapshot = () => {
    const current = record.current();
    if (current) stashPhotoScannerReplaceSnapshot({ imageUri: pictureForStores(), recognitionRecord: current });
  };

  /** Puts a stored session on the screen: its record, rows, marks and (camera) picture. */
  const showSession = (session: RecognitionClientSession) => {
    if (keepsPicture) picture.set(session.imageUri ?? null);
    record.set(session.recognitionRecord);
    rows.set(session.recognitionPortionRows ?? []);
    thumbs.set(session.manualThumbByIndex ?? {});
    logged.set(session.manualLoggedIndices ?? []);
  };

  const confirmation = useRecognitionConfirmation({
    navigation,
    read: () => ({ record: record.current(), rows: rows.current(), loggedIndices: logged.current() }),
    resetScannerUi: () => clearRecognition(),
  });

  /** No job on the screen: no record, no dish alone, no target, the drawer closed, no row marks. */
  const emptyWork = () => {
    record.set(null);
    manualDish.set(null);
    replaceTarget.set(null);
    confirmation.step.set('none');
    thumbs.set({});
    logged.set([]);
  };

  /** Back to an empty screen; a reply in flight no longer counts. The search text stays. */
  const resetScannerState = () => {
    options.onResetScreen?.();
    recognizing.set(false);
    startJob();
    picture.set(null);
    emptyWork();
  };

  /** Forgets the job: its session, the hand-back params, the snapshot, and the screen. */
  const clearRecognition = () => {
    forgetShownSession();
    setParams(HAND_BACK_CLEARED);
    resetScannerState();
    clearPhotoScannerReplaceSnapshot();
  };

  /** Drops a job that brought no rows; the picture, the job counter and a banner stay. */
  const dropFailedRecord = () => {
    forgetShownSession();
    setParams(HAND_BACK_CLEARED);
    recognizing.set(false);
    emptyWork();
    clearPhotoScannerReplaceSnapshot();
  };

  /** The screen after its last row went: no job, no picture, the drawer closed. */
  const endWithoutRows = (formerId: string) => {
    if (formerId !== '') {
      removeRecognitionClientSession(formerId);
      setParams(LAST_ROW_CLEARED);
    }
    picture.set(null);
    confirmation.step.set('none');
    clearPhotoScannerReplaceSnapshot();
  };

  const removeRow = (index: number) => {
    const current = record.current();
    if (!current || !Number.isInteger(index) || index < 0 || index >= itemsOf(current).length) return;
    const result = applyRecognitionItemPatch(current, rows.current(), { action: 'remove', index });
    record.set(result.record ?? null);
    rows.set(result.rows);
    thumbs.set((latestThumbs) => thumbnailsWithoutRow(latestThumbs, index));
    logged.set((marks) => rowMarksWithoutRow(marks, index));
    if (!result.record) {
      endWithoutRows(trimmedId(current.id));
      options.onRecordReturned?.(null);
    }
  };

  const openRowEditor = (index: number) => {
    const current = record.current();
    const item = itemsOf(current)[index];
    // A logged row's weight lives in its diary entry now: an edit here would change the card alone.
    if (!current || !item || logged.current().includes(index)) return;
    replaceTarget.set(null);
    stashSnapshot();
    saveSessionNow();
    const ownPicture = keepsPicture ? picture.current() : null;
    navigation.navigate('Nutrition', {
      screen: 'DishDetailFromAdd',
      params: buildRecognitionEditNavigationParams({
        item,
        index,
        row: rows.current()[index] ?? initialPortionRowFromItem(item),
        scannerSubScreen: subScreen,
        imageUrl: ownPicture ?? current.imageUrl,
        date: today(),
        recognitionId: current.id,
      }),
    });
  };

  const askRemoveRow = (index: number, onRetake: () => void = clearRecognition) => {
    if (confirmation.submitting.current() || confirmation.step.current() !== 'none') return;
    showRecognitionRowRemoveDialog({
      ...recognitionRowRemoveTexts(),
      showRetake: true,
      onFindManual: () => {
        // The camera scanners keep the job for the search only with a picture to show it with.
        if (record.current() && (!keepsPicture || pictureForStores() !== '')) stashSnapshot();
        replaceTarget.set(index);
        setTimeout(() => searchInput.current?.focus(), 0);
      },
      onRetake,
      onDelete: () => removeRow(index),
    });
  };

  const onSearchPick = (hit: DishSearchResult) => {
    Keyboard.dismiss();
    const target = replaceTarget.current();
    const current = record.current();
    if (typeof target === 'number' && current) {
      // Chosen straight into the row: not in the diary yet, so the confirmation writes it.
      replaceTarget.set(null);
      record.set(mergeManualDishIntoRecognitionRecord(current, target, chosenDishOf(hit)));
      thumbs.set((latestThumbs) => ({ ...latestThumbs, [target]: hit.image }));
      logged.set((marks) => rowMarksWith(marks, target, false));
      manualDish.set(null);
      searchText.set('');
      return;
    }
    replaceTarget.set(null);
    if (isKeptRecord(current)) {
      stashSnapshot();
      saveSessionNow();
    }
    const id = trimmedId(current?.id);
    navigation.navigate('Nutrition', {
      screen: 'DishDetailFromAdd',
      params: {
        dishId: hit.id,
        dishType: hit.type,
        date: today(),
        fromScanner: true,
        scannerSubScreen: subScreen,
        ...(id !== '' ? { recognitionId: id } : {}),
        dishPreviewJson: encodeDishPreviewRouteParam({ name: hit.name, image: hit.image, calories: hit.calories }),
        ...(typeof target === 'number' && !current ? { replaceRecognitionIndex: target } : {}),
      },
    });
  };

  return {
    subScreen,
    keepsPicture,
    /** This render's params and focus, for the reactions. */
    params: options.params,
    isFocused: options.isFocused,
    onRecordReturned: options.onRecordReturned,
    record,
    rows,
    thumbs,
    logged,
    manualDish,
    replaceTarget,
    picture,
    recognizing,
    searchText,
    startJob,
    isCurrentJob,
    restoring,
    searchInput,
    confirmation,
    setParams,
    saveSessionNow,
    showSession,
    resetScannerState,
    clearRecognition,
    dropFailedRecord,
    endWithoutRows,
    removeRow,
    openRowEditor,
    askRemoveRow,
    onSearchPick,
  };
}

export type RecognitionWorkspace = ReturnType<typeof useRecognitionWorkspace>;
