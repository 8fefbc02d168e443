import type { AlertButton } from 'react-native';

import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';

export type RecognitionRowRemoveDialogOptions = {
  title: string;
  message: string;
  findLabel: string;
  retakeLabel: string;
  deleteLabel: string;
  cancelLabel: string;
  /** The prompt of a numbered choice; the alert layer shows real buttons on every platform, so it is not shown. */
  webChoiceHint: string;
  showRetake: boolean;
  onFindManual: () => void;
  onRetake: () => void;
  onDelete: () => void;
};

export type RecognitionRowRemoveTexts = Pick<
  RecognitionRowRemoveDialogOptions,
  'title' | 'message' | 'findLabel' | 'retakeLabel' | 'deleteLabel' | 'cancelLabel' | 'webChoiceHint'
>;

/** The texts every caller of the question passes. */
export function recognitionRowRemoveTexts(): RecognitionRowRemoveTexts {
  const t = strings.translate;
  return {
    title: t('scanner.recognitionRemoveWrongTitle'),
    message: t('scanner.recognitionRemoveWrongMessage'),
    findLabel: t('scanner.recognitionRemoveFindManual'),
    retakeLabel: t('scanner.recognitionRemoveRetake'),
    deleteLabel: t('common.delete'),
    cancelLabel: t('common.cancel'),
    webChoiceHint: t('scanner.recognitionRemoveWebChoiceHint'),
  };
}

/**
 * What to do with a wrongly recognised row: find the dish by hand, take the
 * picture again, or delete the row. With the retake there are three buttons
 * and no cancel; without it, cancel takes the retake's place.
 */
export function showRecognitionRowRemoveDialog(options: RecognitionRowRemoveDialogOptions): void {
  const find: AlertButton = { text: options.findLabel, onPress: options.onFindManual };
  const remove: AlertButton = { text: options.deleteLabel, style: 'destructive', onPress: options.onDelete };
  const buttons: AlertButton[] = options.showRetake
    ? [find, { text: options.retakeLabel, onPress: options.onRetake }, remove]
    : [find, remove, { text: options.cancelLabel, style: 'cancel' }];
  showAlert(options.title, options.message, buttons);
}
