/*
 * Checks, store by store, that ending an account on the device clears what was kept for it. Each
 * row of the table pairs a way to put data in with a question that answers true while the data is
 * there. The one test body fills, asks, runs clearAccountStores and asks again. Rows work through
 * the features' own functions and stores, so they don't depend on how the data is held.
 */
import { getMockCompleteLesson, getMockCourseDetail } from '@/features/lessons/api/demoCatalogue';
import { addDiaryEntry, getDiaryEntries } from '@/features/nutrition/api/nutritionApi';
import { createChild, getChildren } from '@/features/account/api/childrenApi';
import { getCurrentQuizResult, startQuiz } from '@/features/quiz/api/quizApi';
import type { RecognitionRecord } from '@/features/scanner/api/recognitionTypes';
import { peekPhotoScannerReplaceSnapshot, stashPhotoScannerReplaceSnapshot } from '@/features/scanner/store/photoScannerReplaceSnapshot';
import { loadRecognitionClientSession, saveRecognitionClientSession } from '@/features/scanner/store/recognitionClientSessions';
import { getNotificationSettings, updateNotificationSettings } from '@/features/account/api/settingsApi';
import { useCycleUndoStore } from '@/features/womensCalendar/store/undoStore';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { clearAccountStores } from '@/shared/session';

/**
 * Saving passes no separate key, so this id has to be the 'rec-1' that the session row looks up;
 * the cast lets a record's other fields be left out.
 */
const record = { id: 'rec-1', status: 'completed', recognizedItems: [] } as unknown as RecognitionRecord;
const entry = { childId: 'c1', date: '2026-03-05', mealType: 'lunch' as const, dishId: '9', dishName: 'Плов', calories: 300, protein: 9, fat: 9, carbs: 40 };

type StoreCase = [name: string, fill: () => Promise<void> | void, holds: () => Promise<boolean> | boolean];

// Everything outside the server-state cache that keeps an account's data; a build without a
// server keeps its stand-ins for the server's data here too.
const STORES: StoreCase[] = [
  [
    "the scanner's client sessions",
    () => saveRecognitionClientSession({ recognitionRecord: record, imageUri: 'file:///plate.jpg', recognitionPortionRows: [], manualThumbByIndex: {}, manualLoggedIndices: [] }),
    () => loadRecognitionClientSession('rec-1') !== undefined,
  ],
  ["the scanner's replace snapshot", () => stashPhotoScannerReplaceSnapshot({ imageUri: 'file:///plate.jpg', recognitionRecord: record }), () => peekPhotoScannerReplaceSnapshot() !== undefined],
  [
    "the cycle calendar's undo",
    () => useCycleUndoStore.getState().setLast({ from: '2025-03-01', to: '2027-03-01', state: null, action: 'start', range: { id: 'c1', startDate: '2026-03-02', endDate: null } }),
    () => useCycleUndoStore.getState().last !== null,
  ],
  ["the quiz's held answers", async () => void (await startQuiz('q-1')), async () => (await getCurrentQuizResult('q-1')) !== null],
  ['the diary entries without a server', async () => void (await addDiaryEntry(entry)), async () => (await getDiaryEntries('2026-03-05', 'c1')).some((shown) => shown.dishName === 'Плов')],
  ['the children without a server', async () => void (await createChild({ name: 'Настя', dateOfBirth: '2016-01-01', gender: 'female' })), async () => (await getChildren()).some((child) => child.name === 'Настя')],
  ['the lesson progress without a server', () => void getMockCompleteLesson('mock-course-yoga', 'yoga-1'), () => getMockCourseDetail('mock-course-yoga')?.lessons.some((lesson) => lesson.isCompleted) ?? false],
  ['the notification preference without a server', async () => void (await updateNotificationSettings({ notificationsEnabled: false })), async () => !(await getNotificationSettings()).notificationsEnabled],
];

// In place before the fill and until after the second check, so both readings of a store are made
// under the same build settings.
beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));
afterEach(() => setBuildSettingsForTests(null));

// Rows share the module-level stores, so each one starts from what the clearing in the row before
// it left.
it.each(STORES)('%s: emptied when the account ends on this device', async (_name, fill, holds) => {
  await fill();
  // Without this check, a fill that stored nothing would let the last line pass with no clearing
  // done.
  expect(await holds()).toBe(true);
  await clearAccountStores();
  // Emptied means back to the starting state, not always absent: the notification row switches the
  // setting off, so here it must read as on again.
  expect(await holds()).toBe(false);
});
