export { useDeleteMedicationMutation } from './useDeleteMedicationMutation';
export { useEditedMedicationQuery } from './useEditedMedicationQuery';
export { useMedicationIntakeMutation } from './useMedicationIntakeMutation';
export type { MedicationIntakeVariables } from './useMedicationIntakeMutation';
export {
  useMedicationCalendarQuery,
  useMedicationIntakesQuery,
  useMedicationQuery,
  useMedicationRemainingQuery,
} from './medicationQueries';
