// What the rest of the app uses of the scanner: its stack.
export { ScannerNavigator } from './navigation/ScannerNavigator';
