// Translation between a stored medication and the add or edit form: the
// server keeps numbers, ISO weekdays, its recurrence types and one notes text;
// the form keeps texts, weekdays 0..6 from Monday, its own frequency codes,
// and the visible notes apart from the pharmacy links that travel in the notes.
import { formatDecimal } from '@/shared/numbers';

import type { Medication, MedicationPayload } from '../api/types';
import {
  isPurchaseLinkKind,
  normalizePharmacyUrlForDedupe,
  validateAndNormalizeHttpUrl,
  type PurchaseLink,
} from './purchaseLinks';
import { compareMedicationTimeStrings } from './schedule';

/** Bounds of the units taken per intake. */
export const MEDICATION_DOSE_PER_INTAKE_MIN = 0.1;
export const MEDICATION_DOSE_PER_INTAKE_MAX = 999;
/** The most a stock or a pack is taken to hold: more is a typing slip, not a medicine cabinet. */
export const MEDICATION_STOCK_MAX = 100_000;
export const MEDICATION_PACK_SIZE_MAX = 10_000;

// ---------------------------------------------------------------- amounts

/**
 * A typed amount: trimmed, the first comma read as a decimal point, then the
 * longest leading decimal number ("1.5.5" gives 1.5, "12abc" 12). Null when
 * the text is empty or holds no finite leading number.
 */
export function parseMedicationDecimalInput(text: string): number | null {
  const token = text.trim().replace(',', '.');
  if (!token) return null;
  const value = Number.parseFloat(token);
  return Number.isFinite(value) ? value : null;
}

/** Halves round towards positive infinity. */
export function roundMedicationAmountToHundredth(value: number): number {
  return Math.round(value * 100) / 100;
}

/** At most two decimals, the decimal comma the form also reads, no trailing zeros; "" for a value that is not finite. */
export function formatMedicationAmountStringFromNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  return formatDecimal(roundMedicationAmountToHundredth(value), 2);
}

/** A stored amount as a finite number; null and blank texts count as absent. */
function storedAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function firstPresent(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

export function medicationDosePerIntakeStringFromEntity(medication: Medication): string {
  const dose = storedAmount(medication.dosePerIntake);
  return dose === null ? '' : formatMedicationAmountStringFromNumber(dose);
}

export type MedicationStockStrings = { stockRemaining: string; packSize: string };

export function medicationStockStringsFromEntity(medication: Medication): MedicationStockStrings {
  const stock = storedAmount(firstPresent(medication.stockRemaining, medication.remaining));
  const pack = storedAmount(firstPresent(medication.stockTotal, medication.totalQuantity));
  return {
    stockRemaining: stock === null ? '' : formatMedicationAmountStringFromNumber(stock),
    packSize: pack === null ? '' : String(pack),
  };
}

export type MedicationStockPayload = Pick<MedicationPayload, 'totalQuantity' | 'remaining' | 'dosePerIntake'>;

/**
 * The stock members of the request body, each only when its text gives a
 * usable number; a stock or pack without a usable dose is taken one unit per intake.
 */
export function medicationStockPayloadFromForm(
  stockText: string,
  packSizeText: string,
  doseText: string,
): MedicationStockPayload {
  const payload: MedicationStockPayload = {};
  const pack = packSizeText.trim();
  const packNumber = Number.parseInt(pack, 10);
  if (pack && packNumber >= 1) payload.totalQuantity = packNumber;
  const stock = stockText.trim();
  const stockNumber = stock ? parseMedicationDecimalInput(stock) : null;
  if (stockNumber !== null && stockNumber >= 0) payload.remaining = roundMedicationAmountToHundredth(stockNumber);
  const dose = parseMedicationDecimalInput(doseText);
  if (dose !== null && dose >= MEDICATION_DOSE_PER_INTAKE_MIN && dose <= MEDICATION_DOSE_PER_INTAKE_MAX) {
    payload.dosePerIntake = roundMedicationAmountToHundredth(dose);
  } else if (payload.totalQuantity !== undefined || payload.remaining !== undefined) {
    payload.dosePerIntake = 1;
  }
  return payload;
}

// ---------------------------------------------------------------- notes

const META_OPEN = '<KALV_MED_META>';
const META_CLOSE = '</KALV_MED_META>';
/** The block stands at the start of the notes or after a blank line, and nothing but whitespace follows it. */
const META_BLOCK = /(?:\n\n|^)<KALV_MED_META>([\s\S]*)<\/KALV_MED_META>\s*$/;

/**
 * The JSON object at the end of a medication's notes text. Only
 * "purchaseLinks" is written; the stock members come from older notes.
 */
export type MedicationNotesMeta = {
  purchaseLinks?: PurchaseLink[];
  stockRemaining?: unknown;
  packSize?: unknown;
};

export type ParsedMedicationNotes = {
  /** The notes without the block, trailing whitespace removed. */
  visibleNotes: string;
  legacyStockRemaining: string;
  legacyPackSize: string;
  /** Valid links of the block in stored order, not deduplicated. */
  purchaseLinks: PurchaseLink[];
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function legacyText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}

/** The stored links that still make a usable chip; an address without a scheme is read as https. */
export function parsePurchaseLinksFromMeta(value: unknown): PurchaseLink[] {
  if (!Array.isArray(value)) return [];
  const links: PurchaseLink[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const id = trimmedText(entry.id);
    const { kind } = entry;
    const checked = validateAndNormalizeHttpUrl(typeof entry.url === 'string' ? entry.url : '');
    if (!id || !isPurchaseLinkKind(kind) || !checked.ok) continue;
    if (normalizePharmacyUrlForDedupe(checked.url) === undefined) continue;
    links.push({ id, kind, url: checked.url, label: trimmedText(entry.label) || checked.url });
  }
  return links;
}

export function parseMedicationNotes(notes?: string | null): ParsedMedicationNotes {
  const text = typeof notes === 'string' ? notes : '';
  const match = META_BLOCK.exec(text);
  if (!match) {
    return { visibleNotes: text.trimEnd(), legacyStockRemaining: '', legacyPackSize: '', purchaseLinks: [] };
  }
  const visibleNotes = text.slice(0, match.index).trimEnd();
  let meta: unknown;
  try {
    meta = JSON.parse(match[1]);
  } catch {
    meta = null;
  }
  if (!isRecord(meta)) {
    return { visibleNotes, legacyStockRemaining: '', legacyPackSize: '', purchaseLinks: [] };
  }
  return {
    visibleNotes,
    legacyStockRemaining: legacyText(meta.stockRemaining),
    legacyPackSize: legacyText(meta.packSize),
    purchaseLinks: parsePurchaseLinksFromMeta(meta.purchaseLinks),
  };
}

/**
 * The notes text to send: the visible text, then the links block after a
 * blank line. Nothing when both are empty, so the body carries no notes.
 */
export function medicationNotesToApi(visibleText: string, links: readonly PurchaseLink[]): string | undefined {
  const visible = visibleText.trim();
  const kept = links
    .filter((link) => link.id && link.url && link.label)
    .map(({ id, kind, url, label }) => ({ id, kind, url, label }));
  if (!visible && kept.length === 0) return undefined;
  if (kept.length === 0) return visible;
  const meta: MedicationNotesMeta = { purchaseLinks: kept };
  const block = `${META_OPEN}${JSON.stringify(meta)}${META_CLOSE}`;
  return visible ? `${visible}\n\n${block}` : block;
}

export function specialInstructionsToApiNotes(text: string): string | undefined {
  return text.trim() || undefined;
}

// ---------------------------------------------------------------- schedule

/**
 * The recurrence type sent for a form frequency: "by_days" is the server's
 * "weekdays"; every other code, "none" included, keeps its text.
 */
export function formFrequencyToApiRecurrenceType(frequency: string): string {
  return frequency === 'by_days' ? 'weekdays' : frequency;
}

/**
 * The form's frequency of a stored recurrence type: "weekdays" is the form's
 * "by_days"; every other type, "none" included, keeps its text.
 */
export function apiRecurrenceTypeToFormFrequency(type: string): string {
  return type === 'weekdays' ? 'by_days' : type;
}

function uniqueAscending(days: number[]): number[] {
  return [...new Set(days)].sort((a, b) => a - b);
}

/** Form weekdays 0..6 from Monday as ISO weekdays (1 = Monday … 7 = Sunday), without repeats, ascending. */
export function formDaysOfWeekToIso(days: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(days)) return [];
  return uniqueAscending(
    days.filter((day): day is number => Number.isInteger(day) && day >= 0 && day <= 6).map((day) => day + 1),
  );
}

/** ISO weekdays (1 = Monday … 7 = Sunday) as form weekdays 0..6, without repeats, ascending. */
export function isoDaysOfWeekToForm(days: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(days)) return [];
  return uniqueAscending(
    days.filter((day): day is number => Number.isInteger(day) && day >= 1 && day <= 7).map((day) => day - 1),
  );
}

// ---------------------------------------------------------------- intake times

const SHORT_CLOCK_TIME = /^(\d{1,2}):(\d{2})$/;
const CLOCK_TIME = /^(\d{2}):(\d{2})$/;

/** Trimmed; a time of one or two hour digits gets two ("9:05" gives "09:05"); other texts only trimmed. */
export function normalizeIntakeTime(time: string): string {
  // Stored times come from the server; a value that is no text must not break the form.
  const trimmed = typeof time === 'string' ? time.trim() : '';
  const match = SHORT_CLOCK_TIME.exec(trimmed);
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : trimmed;
}

/** The time so many whole hours later on the 24-hour clock; "12:00" for a text that is no time. */
export function addHoursToIntakeTime(time: string, hours: number): string {
  const match = CLOCK_TIME.exec(normalizeIntakeTime(time));
  if (!match || !Number.isFinite(hours)) return '12:00';
  const hour = (((Number(match[1]) + Math.trunc(hours)) % 24) + 24) % 24;
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

/** Normalized times ordered by the minutes of the day; equal times keep their order. */
export function sortIntakeTimesChronologically(times: readonly string[]): string[] {
  return times.map(normalizeIntakeTime).sort(compareMedicationTimeStrings);
}
