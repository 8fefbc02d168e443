export {
  confirmRecognition,
  getRecognitionHistory,
  getRecognitionRecord,
  isRecognitionPollingComplete,
  recognizeByBarcodeFromImage,
  recognizeByBarcodeFromImageWithPolling,
  recognizeByBarcodeString,
  recognizeByBarcodeStringWithPolling,
  recognizeFoodFromImage,
  recognizeFoodFromImageWithPolling,
  recognizeFoodFromVoiceText,
  recognizeFoodFromVoiceTextWithPolling,
  voiceRecognitionText,
  waitForRecognitionRecord,
} from './recognitionApi';
export { RECOGNITION_POLL_INTERVAL_MS, RECOGNITION_POLL_MAX_ATTEMPTS } from './recognitionTypes';
export type {
  RecognitionConfirmedItem,
  RecognitionConfirmRequest,
  RecognitionHistoryPage,
  RecognitionHistoryParams,
  RecognitionNutrients,
  RecognitionPollingOptions,
  RecognitionRecord,
  RecognizedItem,
} from './recognitionTypes';
