import { lazyScreen } from '../../../navigation/lazyScreen';

// Each screen loads on its first visit.
export const MedicamentsScreen = lazyScreen(() => import('../screens/MedicamentsScreen'), 'MedicamentsScreen');
export const MedicationDetailScreen = lazyScreen(() => import('../screens/MedicationDetailScreen'), 'MedicationDetailScreen');
export const AddEditMedicamentScreen = lazyScreen(() => import('../screens/AddEditMedicamentScreen'), 'AddEditMedicamentScreen');
