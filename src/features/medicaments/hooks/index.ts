export { useDeleteMedicationMutation } from './useDeleteMedicationMutation';
export { useMedicationIntakeMutation } from './useMedicationIntakeMutation';
export type { MedicationIntakeVariables } from './useMedicationIntakeMutation';
export {
  useMedicationCalendarQuery,
  useMedicationIntakesQuery,
  useMedicationQuery,
  useMedicationRemainingQuery,
} from './medicationQueries';
