// The medication's own screen and its editor load as one module: they share the
// record query, the delete and the reminders, which would otherwise go into the
// code every start of the app loads.
export { AddEditMedicamentScreen } from './AddEditMedicamentScreen';
export { MedicationDetailScreen } from './MedicationDetailScreen';
