// What other features use of the scanner: the params its routes take back
// from the dish pages, and the question asked before a recognised row goes.
export { showRecognitionRowRemoveDialog } from './components/recognitionRowRemoveDialog';
export type { RecognitionRowRemoveDialogOptions } from './components/recognitionRowRemoveDialog';
export type { ScannerRouteParams, ScannerSubScreen } from './model/scannerRouteParams';
