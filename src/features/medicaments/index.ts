// What other features use of the medications area.
export { AddEditMedicamentScreen, MedicamentsScreen, MedicationDetailScreen } from './navigation/lazyScreens';
export { MY_MEDICATIONS_MENU_ENTRY } from './navigation/menuEntry';
export type { MyMedicationsMenuEntry } from './navigation/menuEntry';
