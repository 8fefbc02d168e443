// What the rest of the app uses of the scanner: its stack, the params its
// routes take back from the dish pages, and the question asked before a
// recognised row goes.
export { ScannerNavigator } from './navigation/lazyScannerNavigator';
