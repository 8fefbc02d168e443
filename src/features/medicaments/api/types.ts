/** The recurrence types the server keeps; another text may still arrive and is passed on. */
export type MedicationRecurrenceType = 'none' | 'daily' | 'weekdays' | 'weekly' | 'biweekly' | 'monthly';

export type MedicationRecurrence = {
  type: MedicationRecurrenceType | (string & {});
  /** Last day of the course, "YYYY-MM-DD". */
  endDate?: string;
  /** ISO weekdays, 1 = Monday … 7 = Sunday; used with "weekdays". */
  daysOfWeek?: number[];
};

/**
 * A medication of the signed-in user. Every field of the server's record
 * passes through; these are the ones the application reads.
 */
export type Medication = {
  id: string;
  name: string;
  /** A dosage code such as "100mg", or free text. */
  dosage: string;
  dosageForm: string;
  /** Visible notes, possibly followed by the block that carries the pharmacy links. */
  notes?: string;
  startDate: string;
  recurrence: MedicationRecurrence;
  /** Intake clock times (HH:MM). */
  times: string[];
  remaining?: number;
  totalQuantity?: number;
  dosePerIntake?: number;
  isRunningLow?: boolean;
  stockRemaining: number | null;
  stockTotal: number | null;
  isLowStock: boolean | null;
  /** A number when the server's value reads as one; otherwise that value as it came. */
  remainingPercent?: unknown;
};

export type MedicationIntakeStatus = 'taken' | 'skipped' | 'missed' | 'pending';

/** One scheduled intake of one medication on one date; further server fields pass through. */
export type MedicationCalendarEntry = {
  medicationId: string;
  date: string;
  time: string;
  name: string;
  dosage: string;
  notes: string | null;
  /** Absent while nothing is recorded. */
  intakeStatus?: MedicationIntakeStatus | (string & {});
  remaining?: number;
  totalQuantity?: number;
  isRunningLow?: boolean;
  stockRemaining: number | null;
  stockTotal: number | null;
  isLowStock: boolean | null;
  remainingPercent?: unknown;
};

/** What recording an intake lays over the cached calendar rows of that intake. */
export type MedicationCalendarPatch = {
  intakeStatus: string;
  remainingPercent?: unknown;
  stockRemaining?: number;
  stockTotal?: number;
  isLowStock?: boolean;
};

export type MedicationIntake = {
  id: string;
  date: string;
  time: string;
  status: 'taken' | 'skipped';
};

export type MedicationRemaining = {
  remaining?: number;
  totalQuantity?: number;
  remainingPercent?: number;
  isRunningLow?: boolean;
  dosePerIntake?: number;
};

/** What the user reports for a scheduled intake; "missed" travels as "skipped". */
export type MedicationIntakeOutcome = 'taken' | 'missed';

export type MedicationIntakeInput = { date: string; time: string; outcome: MedicationIntakeOutcome };

export type MedicationIntakesRange = { from?: string; to?: string };

/** The body that creates or updates a medication. */
export type MedicationPayload = {
  name: string;
  dosage: string;
  dosageForm: string;
  notes?: string;
  intakeTimes: string[];
  startDate: string;
  recurrence: { type: string; endDate?: string; daysOfWeek: number[] };
  totalQuantity?: number;
  remaining?: number;
  dosePerIntake?: number;
};
