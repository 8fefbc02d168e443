import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';

import { recognizeByBarcodeFromImageWithPolling } from '../api/recognitionApi';
import type { CameraScannerKind } from '../camera/useCameraScanner';
import { barcodeFailureText, withBarcodeUserHint } from '../model/barcodeFailure';
import { CameraScannerScreen } from './CameraScannerScreen';

const t = strings.translate;

// Every banner of this screen ends with the advice to photograph the whole label.
const BARCODE: CameraScannerKind = {
  subScreen: 'Barcode',
  recognize: (uri) => recognizeByBarcodeFromImageWithPolling(uri),
  failureText: (record) => withBarcodeUserHint(barcodeFailureText(record)),
  timeoutText: () => withBarcodeUserHint(t('scanner.photoRecognitionTimeout')),
  errorText: (failure) => withBarcodeUserHint(getApiErrorMessage(failure, t('nutrition.analyzeError'))),
};

/** The route "Barcode": a product's barcode photographed or picked from the gallery, found by the server. */
export function BarcodeScannerScreen() {
  return <CameraScannerScreen kind={BARCODE} analyzingTextKey="scanner.barcodeAnalyzing" />;
}
