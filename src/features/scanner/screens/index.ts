export { BarcodeScannerScreen, MicroScannerScreen, PhotoScannerScreen } from './scannerPlaceholderScreens';
