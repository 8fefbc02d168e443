// The medication screens' display components, exported together.
export { MedicationIntakeMarkButton } from './MedicationIntakeMarkButton';
export { MedicationIntakeDualButtons } from './MedicationIntakeDualButtons';
export { MedicationCard } from './MedicationCard';
export { MedicationCardSkeleton, MedicationDetailScreenSkeleton } from './MedicationSkeletons';
export { MedicationStatsCards, MedicationStatsCardsSkeleton } from './MedicationStatsCards';
export { MedicationStatusBadge } from './MedicationStatusBadge';
export { LowStockAlert, LowStockDetailCard } from './LowStockAlert';
export { MedicationPurchaseLinksFormSection } from './MedicationPurchaseLinksFormSection';
export { MedicationPurchaseLinksRow } from './MedicationPurchaseLinksRow';
