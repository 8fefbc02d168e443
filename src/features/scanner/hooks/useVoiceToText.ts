import { useEffect, useState } from 'react';

import { createVoiceCapture, type VoiceCaptureCallbacks, type VoiceStopResult } from '../voice/voiceCapture';

export type UseVoiceToTextOptions = VoiceCaptureCallbacks;

export type VoiceToText = {
  /**
   * Asks for the microphone, then starts the service; fails with the start's message.
   * A cancel, stop or unmount while it waits keeps the service off (it then completes without starting).
   */
  startListening: () => Promise<void>;
  /** The final phrase, trimmed; `VOICE_STOP_DROPPED` when a later call dropped this stop. Never fails. */
  stopListening: () => Promise<VoiceStopResult>;
  /** Drops the capture and a waiting stop. Never fails. */
  cancelListening: () => Promise<void>;
};

/**
 * Speech to text for one mounted screen. The operations keep their identity
 * across draws, and the service's events reach the newest callbacks passed.
 */
export function useVoiceToText(options: UseVoiceToTextOptions): VoiceToText {
  const [{ capture, operations }] = useState(() => {
    const created = createVoiceCapture(options);
    const { startListening, stopListening, cancelListening } = created;
    return { capture: created, operations: { startListening, stopListening, cancelListening } };
  });

  useEffect(() => {
    capture.update(options);
  });

  useEffect(() => {
    capture.mount();
    return () => capture.unmount();
  }, [capture]);

  return operations;
}
