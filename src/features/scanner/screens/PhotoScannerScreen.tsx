/*
 * Sets up the shared camera screen for food photos: one constant supplies the recognition call and
 * the messages, and the component passes it on.
 */
import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';

import { recognizeFoodFromImageWithPolling } from '../api/recognitionApi';
import type { CameraScannerKind } from '../camera/useCameraScanner';
import { CameraScannerScreen } from './CameraScannerScreen';

const t = strings.translate;

/**
 * Built once at module level, so each render hands over the same object. The texts are functions,
 * looked up when called and not at import.
 */
const PHOTO: CameraScannerKind = {
  subScreen: 'Photo',
  recognize: (uri) => recognizeFoodFromImageWithPolling(uri),
  failureText: () => t('scanner.photoRecognitionFailedMessage'),
  timeoutText: () => t('scanner.photoRecognitionTimeout'),
  errorText: (failure) => getApiErrorMessage(failure, t('nutrition.analyzeError')),
};

/** The route "Photo": food photographed or picked from the gallery, recognised into rows. */
export function PhotoScannerScreen() {
  return <CameraScannerScreen kind={PHOTO} analyzingTextKey="scanner.photoAnalyzing" />;
}
