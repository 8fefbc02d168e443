// The three scanner screens; the stack loads this one module on the first visit to any of them.
export { BarcodeScannerScreen } from './BarcodeScannerScreen';
export { MicroScannerScreen } from './MicroScannerScreen';
export { PhotoScannerScreen } from './PhotoScannerScreen';
