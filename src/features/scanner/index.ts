// What the rest of the app uses of the scanner: its stack. The params its routes take back from the dish
// pages and the question asked before a recognised row goes live in nutrition, which both use.
export { ScannerNavigator } from './navigation/lazyScannerNavigator';
