export { useDeleteMedicationMutation } from './useDeleteMedicationMutation';
export { useMedicationIntakeMutation } from './useMedicationIntakeMutation';
export type { MedicationIntakeVariables } from './useMedicationIntakeMutation';
export {
  useEditedMedicationQuery,
  useMedicationCalendarQuery,
  useMedicationIntakesQuery,
  useMedicationQuery,
  useMedicationRemainingQuery,
} from './medicationQueries';
