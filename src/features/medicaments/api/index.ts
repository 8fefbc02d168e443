export {
  addMedicationException,
  createMedication,
  deleteMedication,
  getMedication,
  getMedicationCalendar,
  getMedicationIntakes,
  getMedicationRemaining,
  recordMedicationIntake,
  updateMedication,
} from './medicationsApi';
export { normalizeMedicationCalendarEntry, normalizeMedicationEntity } from './records';
export type {
  Medication,
  MedicationCalendarEntry,
  MedicationCalendarPatch,
  MedicationIntake,
  MedicationIntakeInput,
  MedicationIntakeOutcome,
  MedicationIntakeStatus,
  MedicationIntakesRange,
  MedicationPayload,
  MedicationRecurrence,
  MedicationRecurrenceType,
  MedicationRemaining,
} from './types';
