// What other features use of the medications area.
export { AddEditMedicamentScreen, MedicamentsScreen, MedicationDetailScreen } from './navigation/lazyScreens';
