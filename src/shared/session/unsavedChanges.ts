import { useEffect, useRef } from 'react';

/** Asks the user whether a screen's unsaved changes may be dropped; true for "yes". */
export type DropChangesQuestion = () => Promise<boolean>;

const questions = new Set<DropChangesQuestion>();
let confirmed = false;

/**
 * While a screen holds unsaved changes it registers its question here, so that
 * a logout or a switch of account asks it before anything of the session
 * changes. Gives the way to take the question back.
 */
export function askBeforeAccountEnd(question: DropChangesQuestion): () => void {
  questions.add(question);
  return () => {
    questions.delete(question);
  };
}

/** Registers the screen's question while `active` holds; the latest `question` is the one asked. */
export function useQuestionBeforeAccountEnd(active: boolean, question: DropChangesQuestion): void {
  const latest = useRef(question);
  useEffect(() => {
    latest.current = question;
  });
  useEffect(() => (active ? askBeforeAccountEnd(() => latest.current()) : undefined), [active]);
}

/** Asks every registered question in turn; false at the first "no", and the rest are not asked. */
export async function confirmDroppingUnsavedChanges(): Promise<boolean> {
  for (const question of [...questions]) {
    if (!(await question())) return false;
  }
  return true;
}

/**
 * Runs the navigation reset of an account's end that has been answered for (or
 * that no answer can stop): screens that would hold their removal for a
 * question let it through while it runs.
 */
export function runAnsweredLeave(reset: () => void): void {
  confirmed = true;
  try {
    reset();
  } finally {
    confirmed = false;
  }
}

/** True while the reset of an answered account end runs. */
export function isAnsweredLeave(): boolean {
  return confirmed;
}
