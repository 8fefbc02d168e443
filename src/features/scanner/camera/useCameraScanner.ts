import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';

import { env } from '@/shared/config/env';
import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import type { ScannerRouteParams } from '@/features/nutrition';

import type { RecognitionRecord } from '../api/recognitionTypes';
import { withServerItemIndices } from '../model/serverItemIndex';
import { useCell } from '../workspace/useCell';
import { itemsOf, useRecognitionWorkspace, type ScannerNavigation } from '../workspace/useRecognitionWorkspace';
import {
  useApplyRouteParams,
  useFocusLossReset,
  useParamSync,
  useRestoreRecordById,
  useRowsRebuild,
  useSessionSave,
} from '../workspace/workspaceReactions';
import { pickScannerImage } from './pickScannerImage';
import { takeScannerPicture } from './scannerPicture';

const t = strings.translate;

/** What sets the photo and the barcode scanner apart. */
export type CameraScannerKind = {
  subScreen: 'Photo' | 'Barcode';
  /** Uploads the picture and reads the job until it is done. */
  recognize: (uri: string) => Promise<RecognitionRecord>;
  /** The banner of a finished job that brought no rows. */
  failureText: (record: RecognitionRecord) => string;
  /** The banner of a job still pending when the reading gave up. */
  timeoutText: () => string;
  /** The banner of a failed request. */
  errorText: (failure: unknown) => string;
};

/** What an alert says for a picture that could not be taken or picked: the failure's own words only when they are Russian. */
function messageOf(failure: unknown): string {
  return getApiErrorMessage(failure, t('scanner.pictureError'));
}

/**
 * A camera scanner: the shared workspace with a picture of its own, the
 * capture counter, the live camera's readiness and the failure banner.
 * Within one pass its reactions run in this order: the camera-ready flag
 * drops once a picture is set, the rows follow the record, a focus loss
 * resets, the restore by id, the session save, the param sync, the hand-backs.
 */
export function useCameraScanner(kind: CameraScannerKind) {
  const navigation = useNavigation() as unknown as ScannerNavigation;
  const route = useRoute();
  const isFocused = useIsFocused();
  const params = (route.params ?? {}) as ScannerRouteParams;

  const banner = useCell<string | null>(null);
  const cameraReady = useCell(false);
  const autoCaptureOnReady = useRef(false);
  const cameraRef = useRef<CameraView>(null);

  const workspace = useRecognitionWorkspace({
    subScreen: kind.subScreen,
    navigation,
    params,
    isFocused,
    keepsPicture: true,
    onResetScreen: () => {
      autoCaptureOnReady.current = false;
      banner.set(null);
    },
  });
  const { picture, record, recognizing } = workspace;

  useEffect(() => {
    if (picture.value) cameraReady.set(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture.value]);
  useRowsRebuild(workspace);
  useFocusLossReset(workspace, () => {
    cameraReady.set(false);
    workspace.resetScannerState();
    workspace.searchText.set('');
  });
  useRestoreRecordById(workspace);
  useSessionSave(workspace);
  useParamSync(workspace);
  useApplyRouteParams(workspace);

  const applyRecognitionOutcome = (job: RecognitionRecord) => {
    if (itemsOf(job).length > 0) {
      record.set(withServerItemIndices(job));
      return;
    }
    workspace.dropFailedRecord();
    banner.set(job.status === 'pending' ? kind.timeoutText() : kind.failureText(job));
  };

  const runRecognition = async (uri: string, capture: number) => {
    if (env.API_BASE_PATH === '') {
      showAlert(t('common.error'), t('scanner.photoRecognitionApiMissing'));
      return;
    }
    recognizing.set(true);
    try {
      const job = await kind.recognize(uri);
      if (workspace.isCurrentJob(capture)) applyRecognitionOutcome(job);
    } catch (failure) {
      if (workspace.isCurrentJob(capture)) banner.set(kind.errorText(failure));
    } finally {
      if (workspace.isCurrentJob(capture)) recognizing.set(false);
    }
  };

  /** A new picture, from the camera or the gallery: it replaces the live view and goes to the server. */
  const recognizePicture = (uri: string) => {
    const capture = workspace.startJob();
    workspace.confirmation.step.set('none');
    workspace.manualDish.set(null);
    picture.set(uri);
    void runRecognition(uri, capture);
  };

  const capturePhoto = async () => {
    const camera = cameraRef.current;
    if (!camera) return;
    let uri: string | undefined;
    try {
      uri = await takeScannerPicture(camera);
    } catch (failure) {
      showAlert(t('common.error'), messageOf(failure));
      return;
    }
    if (uri) recognizePicture(uri);
  };

  // One picture per press: a second press while the camera takes one does nothing.
  const capture = useSingleFlight(capturePhoto);

  const onShutter = () => {
    if (picture.current()) {
      workspace.clearRecognition();
      return;
    }
    if (cameraRef.current && cameraReady.current()) capture.run();
  };

  const pickFromGallery = async () => {
    try {
      const pick = await pickScannerImage();
      if (pick.kind === 'denied') showAlert(t('common.cancel'), t('nutrition.galleryPermissionRequired'));
      else if (pick.kind === 'picked') recognizePicture(pick.uri);
    } catch (failure) {
      showAlert(t('common.error'), messageOf(failure));
    }
  };

  const onCameraReady = () => {
    cameraReady.set(true);
    if (autoCaptureOnReady.current) {
      autoCaptureOnReady.current = false;
      capture.run();
    }
  };

  /** Banner Retake and Close alike: the live camera again, which takes a picture as soon as it is ready. */
  const onBannerAction = () => {
    banner.set(null);
    workspace.clearRecognition();
    // After the clear, which resets the flag with the rest of the screen.
    autoCaptureOnReady.current = true;
  };

  return {
    workspace,
    navigation,
    isFocused,
    banner,
    cameraRef,
    onShutter,
    pickFromGallery,
    onCameraReady,
    onBannerAction,
  };
}

export type CameraScanner = ReturnType<typeof useCameraScanner>;
