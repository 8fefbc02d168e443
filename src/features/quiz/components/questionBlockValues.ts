import { readDecimalText, readWholeNumberText } from '@/shared/forms';

import type { QuizQuestion, ReferenceOption } from '../api/quizModel';

/** How a question block turns what is typed or picked into the screen form of its answer. */

type OptionValues = readonly Pick<ReferenceOption, 'value'>[];

function isOptionValue(entry: unknown, options: OptionValues): boolean {
  return options.some((option) => option.value === entry);
}

/** The free "other" text of a multiple choice: its first text that is no option's value, else "". */
export function getOtherValue(value: unknown, options: OptionValues): string {
  if (!Array.isArray(value)) return '';
  const other = value.find((entry) => typeof entry === 'string' && !isOptionValue(entry, options));
  return typeof other === 'string' ? other : '';
}

/** The chosen option values in their order, then the trimmed other text when it is not blank. */
export function answerWithOtherText(value: unknown, options: OptionValues, text: string): unknown[] {
  const chosen = Array.isArray(value) ? value.filter((entry) => isOptionValue(entry, options)) : [];
  const other = text.trim();
  return other === '' ? chosen : [...chosen, other];
}

/** Ticks or unticks one option; a new one goes to the end. */
export function toggleOptionValue(value: unknown, optionValue: string): unknown[] {
  const entries = Array.isArray(value) ? [...value] : [];
  return entries.includes(optionValue) ? entries.filter((entry) => entry !== optionValue) : [...entries, optionValue];
}

/**
 * A whole-number answer as typed: the number, "" for an empty field, else the
 * text itself ("180.5"), kept and shown so that its message can refuse it;
 * a fraction is never dropped and its digits never glued on.
 */
export function parseWholeNumberAnswer(text: string): number | string {
  const reading = readWholeNumberText(text);
  if (reading.kind === 'whole') return reading.value;
  return reading.kind === 'empty' ? '' : text.trim();
}

/** A decimal answer as typed, with a comma or a point ("62,5" gives 62.5); "" when empty, else the text itself. */
export function parseDecimalAnswer(text: string): number | string {
  if (text.trim() === '') return '';
  return readDecimalText(text) ?? text.trim();
}

/** The answer as a field shows it: nothing for none, else its text. */
export function answerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const SENTENCE_BREAK = '. ';

/** An info card's title and description: the hint describes a whole label, else the label's first sentence is the title. */
export function infoCardTexts(question: Pick<QuizQuestion, 'label' | 'hint'>): { title: string; description: string } {
  const label = question.label ?? '';
  if (question.hint) return { title: label, description: question.hint };
  const at = label.indexOf(SENTENCE_BREAK);
  if (at < 0) return { title: label, description: '' };
  return { title: label.slice(0, at), description: label.slice(at + SENTENCE_BREAK.length) };
}

export const ILLUSTRATION_HEIGHT = 300;
const CONTENT_MAX_WIDTH = 768;

export type NaturalSize = { width: number; height: number };

/** A step picture's box: 300 high, as wide as its aspect asks, never wider than the column. */
export function illustrationBox(natural: NaturalSize | null, containerWidth: number): { width: number; height: number } {
  const available = containerWidth > 0 ? containerWidth : CONTENT_MAX_WIDTH;
  const aspect = natural && natural.height > 0 ? natural.width / natural.height : null;
  const wanted = aspect !== null ? ILLUSTRATION_HEIGHT * aspect : available;
  return { width: Math.min(wanted, available), height: ILLUSTRATION_HEIGHT };
}
