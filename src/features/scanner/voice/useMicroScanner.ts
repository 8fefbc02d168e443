import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { env } from '@/shared/config/env';
import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import type { ScannerRouteParams } from '@/features/nutrition';

import { recognizeFoodFromVoiceTextWithPolling } from '../api/recognitionApi';
import type { RecognitionRecord } from '../api/recognitionTypes';
import { useVoiceToText } from '../hooks/useVoiceToText';
import { withServerItemIndices } from '../model/serverItemIndex';
import { voiceRecognitionOutcome, type VoiceFailureReason } from '../model/voiceOutcome';
import { navigateUpFromScannerScreen } from '../navigation/scannerNavigation';
import { clearPhotoScannerReplaceSnapshot } from '../store/photoScannerReplaceSnapshot';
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
import { VOICE_STOP_DROPPED, type VoiceStopResult } from './voiceCapture';
import { MIC_PERMISSION_DENIED, VOICE_NATIVE_MODULE_MISSING, VOICE_NOT_SUPPORTED } from './voiceErrors';
import { isMicrophoneAccessError, voiceLocaleFromI18n } from './voiceRules';

/** What the microphone card shows and what a tap on it does. */
export type VoicePhase = 'idle' | 'listening' | 'analyzing' | 'result' | 'failure';

/** Where the speech service stands; set at once, not at the next draw. */
type CaptureState = 'idle' | 'starting' | 'capturing';

const t = strings.translate;

// The voice request and every read of its job keep the HTTP client's own error toast away: the screen says it.
const QUIET = { skipGlobalErrorToast: true } as const;

/** Two animation frames: the listening state is on the screen before the microphone is asked for. */
export function waitForUiCommit(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * A failed start: a refused microphone is said on the card alone; a build or a
 * browser without speech, and any other failure, in an alert. After a tap in
 * "idle" or "result" the card goes back to "idle"; after listen again it stays
 * in "failure".
 */
/** What an alert says for a failure of the speech engine: its own words only when they are Russian. */
function speechFailureText(failure: unknown): string {
  return getApiErrorMessage(failure, t('scanner.recognitionFailedHint'));
}

function startFailureRule(failure: unknown): { alert: string | null; reason: VoiceFailureReason; afterTap: VoicePhase } {
  const message = messageOf(failure);
  if (message === MIC_PERMISSION_DENIED) return { alert: null, reason: 'microphone', afterTap: 'failure' };
  const alert =
    message === VOICE_NATIVE_MODULE_MISSING
      ? t('scanner.voiceRequiresDevBuild')
      : message === VOICE_NOT_SUPPORTED
        ? t('scanner.voiceNotSupportedWeb')
        : speechFailureText(failure);
  return { alert, reason: 'speech', afterTap: 'idle' };
}

/**
 * The voice scanner: the shared workspace without a picture of its own, the
 * speech capture behind the microphone card, and the analysis of the phrase.
 * Within one pass its reactions run in this order: a focus loss resets, the
 * restore by id, the session save, the param sync, the rows follow the
 * record, the hand-backs (the screen's animations follow them).
 */
export function useMicroScanner() {
  const navigation = useNavigation() as unknown as ScannerNavigation;
  const route = useRoute();
  const isFocused = useIsFocused();
  const params = (route.params ?? {}) as ScannerRouteParams;

  const phase = useCell<VoicePhase>('idle');
  const failureReason = useCell<VoiceFailureReason>('speech');
  const transcript = useCell('');
  const captureState = useRef<CaptureState>('idle');
  const pendingStart = useRef<Promise<void> | null>(null);
  // Raised by every start, reset, speech error and the header back: a start or
  // a stop begun before it no longer speaks for the screen.
  const captureEpoch = useRef(0);

  const abandonCapture = () => {
    captureEpoch.current += 1;
    captureState.current = 'idle';
    pendingStart.current = null;
  };

  const fail = (reason: VoiceFailureReason) => {
    failureReason.set(reason);
    phase.set('failure');
  };

  const voice = useVoiceToText({
    locale: voiceLocaleFromI18n(strings.language),
    onTranscriptChange: transcript.set,
    // Only errors while no stop waits reach here, in whatever phase the card is.
    onSpeechError: (text) => {
      abandonCapture();
      fail(isMicrophoneAccessError(text) ? 'microphone' : 'speech');
    },
  });

  const workspace = useRecognitionWorkspace({
    subScreen: 'Micro',
    navigation,
    params,
    isFocused,
    keepsPicture: false,
    onResetScreen: () => {
      abandonCapture();
      void voice.cancelListening();
      transcript.set('');
      phase.set('idle');
      failureReason.set('speech');
    },
    onRecordReturned: (shown) => phase.set(itemsOf(shown).length > 0 ? 'result' : 'idle'),
  });
  const { record, recognizing } = workspace;

  useFocusLossReset(workspace, () => {
    workspace.resetScannerState();
    workspace.searchText.set('');
  });
  useRestoreRecordById(workspace);
  useSessionSave(workspace);
  useParamSync(workspace);
  useRowsRebuild(workspace);
  useApplyRouteParams(workspace);

  const applyOutcome = (job: RecognitionRecord) => {
    const outcome = voiceRecognitionOutcome(job);
    if (outcome.kind === 'rows') {
      record.set(withServerItemIndices(job));
      phase.set('result');
      return;
    }
    if (outcome.alert !== null) showAlert(t('common.error'), outcome.alert);
    fail(outcome.reason);
  };

  /** The phrase to the server; its reply counts only while `job` is the latest analysis. */
  const analyse = async (phrase: string, job: number) => {
    if (env.API_BASE_PATH === '') {
      showAlert(t('common.error'), t('scanner.photoRecognitionApiMissing'));
      fail('speech');
      return;
    }
    recognizing.set(true);
    try {
      const reply = await recognizeFoodFromVoiceTextWithPolling(phrase, undefined, QUIET);
      if (workspace.isCurrentJob(job)) applyOutcome(reply);
    } catch (failure) {
      if (workspace.isCurrentJob(job)) {
        showAlert(t('nutrition.analyzeError'), getApiErrorMessage(failure, t('nutrition.analyzeError')));
        fail('speech');
      }
    } finally {
      if (workspace.isCurrentJob(job)) recognizing.set(false);
    }
  };

  /**
   * Listening starts: drawn first, then the microphone is asked for and the
   * service started. A failure goes on to the caller, unless a reset has
   * superseded this start meanwhile; such a start completes without starting.
   */
  const start = async () => {
    captureEpoch.current += 1;
    const epoch = captureEpoch.current;
    const isCurrent = () => epoch === captureEpoch.current;
    captureState.current = 'starting';
    transcript.set('');
    phase.set('listening');
    const operation = (async () => {
      await waitForUiCommit();
      if (!isCurrent()) return;
      await voice.startListening();
      if (isCurrent()) captureState.current = 'capturing';
    })();
    pendingStart.current = operation;
    try {
      await operation;
    } catch (failure) {
      if (!isCurrent()) return;
      pendingStart.current = null;
      captureState.current = 'idle';
      throw failure;
    }
    if (isCurrent()) pendingStart.current = null;
  };

  const applyStartFailure = (failure: unknown, afterListenAgain: boolean) => {
    captureState.current = 'idle';
    const rule = startFailureRule(failure);
    if (rule.alert !== null) showAlert(t('common.error'), rule.alert);
    failureReason.set(rule.reason);
    phase.set(afterListenAgain ? 'failure' : rule.afterTap);
  };

  /** A tap in "failure": listening again, which asks for the microphone again. */
  const listenAgain = async () => {
    Keyboard.dismiss();
    failureReason.set('speech');
    try {
      await start();
    } catch (failure) {
      applyStartFailure(failure, true);
    }
  };

  /** Listening ends: waits for an unfinished start, then for the final phrase, which goes to the server. */
  const stop = async () => {
    const epoch = captureEpoch.current;
    const starting = pendingStart.current;
    if (starting) {
      try {
        await starting;
      } catch {
        // The failed start's own rule runs after this and has the last word.
        if (epoch !== captureEpoch.current) return;
        captureState.current = 'idle';
        pendingStart.current = null;
        phase.set('idle');
        return;
      }
      if (epoch !== captureEpoch.current) return;
    }
    let heard: VoiceStopResult;
    try {
      heard = await voice.stopListening();
    } catch (failure) {
      captureState.current = 'idle';
      showAlert(t('common.error'), speechFailureText(failure));
      failureReason.set('speech');
      phase.set('idle');
      return;
    }
    // A later stop or a cancel took over: this tap goes no further.
    if (heard === VOICE_STOP_DROPPED) return;
    captureState.current = 'idle';
    if (heard === '') {
      fail('speech');
      return;
    }
    transcript.set(heard);
    phase.set('analyzing');
    void analyse(heard, workspace.startJob());
  };

  /**
   * The result goes before listening starts again; its session stays. The id
   * leaves the route at once, or the restore would bring the session back.
   */
  const dropResult = () => {
    record.set(null);
    workspace.manualDish.set(null);
    workspace.thumbs.set({});
    workspace.logged.set([]);
    clearPhotoScannerReplaceSnapshot();
    workspace.setParams({ recognitionId: undefined });
  };

  // The tap reads the phase as drawn, and the capture state as last set.
  const drawnPhase = phase.value;

  const onTap = () => {
    if (drawnPhase === 'analyzing') {
      workspace.clearRecognition();
      return;
    }
    Keyboard.dismiss();
    if (drawnPhase === 'failure') {
      void listenAgain();
      return;
    }
    // A start is under way and not drawn yet.
    if (captureState.current === 'starting' && drawnPhase !== 'listening') return;
    if (captureState.current !== 'capturing' && drawnPhase !== 'listening') {
      if (drawnPhase === 'result') dropResult();
      start().catch((failure: unknown) => applyStartFailure(failure, false));
      return;
    }
    void stop();
  };

  const onHeaderBack = async () => {
    workspace.startJob();
    abandonCapture();
    await voice.cancelListening();
    navigateUpFromScannerScreen(navigation);
  };

  return {
    workspace,
    phase,
    failureReason,
    transcript,
    onTap,
    onHeaderBack,
  };
}

export type MicroScanner = ReturnType<typeof useMicroScanner>;
