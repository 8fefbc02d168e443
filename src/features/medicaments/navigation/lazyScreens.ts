import { lazyScreen } from '@/navigation/lazyScreen';

/** Today's medications, loaded on first use. */
export const MedicamentsScreen = lazyScreen(() => import('../screens/MedicamentsScreen'), 'MedicamentsScreen');

/** One medication's own screen, loaded on first use. */
export const MedicationDetailScreen = lazyScreen(() => import('../screens/medicationScreens'), 'MedicationDetailScreen');

/** Adding or editing a medication, loaded on first use. */
export const AddEditMedicamentScreen = lazyScreen(() => import('../screens/medicationScreens'), 'AddEditMedicamentScreen');
