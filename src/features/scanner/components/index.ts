// The pieces the three scanner screens share.
export { DishSearchItem } from './DishSearchItem';
export { DishSearchItemSkeleton } from './DishSearchItemSkeleton';
export { PhotoRecognitionFailureBanner } from './PhotoRecognitionFailureBanner';
export { ScannerManuallyAddedDishCard } from './ScannerManuallyAddedDishCard';
export { ScannerRecognitionResultCard } from './ScannerRecognitionResultCard';
export {
  HEADER_SEARCH_GAP,
  MAX_SEARCH_RESULTS,
  SEARCH_CAMERA_GAP,
  SEARCH_DEBOUNCE_MS,
  SEARCH_MIN_LENGTH,
  scannerSearchLayoutStyles,
} from './scannerSearch';
