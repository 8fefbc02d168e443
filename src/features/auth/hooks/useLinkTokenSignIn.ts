import { useEffect, useRef } from 'react';

import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { getAccessToken, useAuthStore } from '@/shared/session';

import { signInCalls } from '../loadSignInCalls';

export type LinkTokenSignInOptions = {
  /** The route's params record: a new one arrives with every link, even for the same token. */
  arrival: object | undefined;
  token: string;
  onStart: () => void;
  /** The message for the e-mail field: a strings key or the server's own text. */
  onFailure: (message: string) => void;
  onEnd: () => void;
};

type Run = { token: string; abandoned: boolean };

async function hasSessionHere(): Promise<boolean> {
  return Boolean(useAuthStore.getState().token || (await getAccessToken()));
}

/** Asks whether to leave the account signed in here; only the confirming button says yes. */
function askToLeaveCurrentAccount(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      strings.translate('auth.switchAccountTitle'),
      strings.translate('auth.switchAccountMessage'),
      [
        { text: strings.translate('common.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: strings.translate('auth.switchAccountConfirm'), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * Signs in with the one-time token of a sign-in link, once per arrival. A latch
 * holds while a sign-in runs or after it succeeded; a failure releases it, so the
 * same link opened again, or another one, is tried again. A newer token abandons a
 * run still going (it neither navigates nor shows its result) and is tried at once.
 * With another account signed in here, the user is asked first. The token is never logged.
 */
export function useLinkTokenSignIn({ arrival, token, onStart, onFailure, onEnd }: LinkTokenSignInOptions): void {
  const latch = useRef(false);
  const run = useRef<Run | null>(null);
  const callbacks = useRef({ onStart, onFailure, onEnd });
  useEffect(() => {
    callbacks.current = { onStart, onFailure, onEnd };
  });

  useEffect(
    () => () => {
      if (run.current) run.current.abandoned = true;
    },
    [],
  );

  useEffect(() => {
    const running = run.current;
    if (running && !running.abandoned && running.token !== token) {
      running.abandoned = true;
      latch.current = false;
    }
    if (latch.current || !token) return;
    latch.current = true;
    const current: Run = { token, abandoned: false };
    run.current = current;

    const signIn = async () => {
      callbacks.current.onStart();
      let failureMessage = (failure: unknown) => (failure instanceof Error ? failure.message : '');
      try {
        const { leaveSessionForAnotherSignIn, loginByToken, tokenLoginFailureMessage } = await signInCalls.load().catch(() => {
          throw new Error('auth.networkError');
        });
        failureMessage = tokenLoginFailureMessage;
        if (await hasSessionHere()) {
          const leave = await askToLeaveCurrentAccount();
          if (current.abandoned) return;
          if (!leave) {
            latch.current = false;
            await resetToMainOrQuiz();
            return;
          }
          await leaveSessionForAnotherSignIn();
          if (current.abandoned) return;
        }
        await loginByToken(current.token);
        if (current.abandoned) return;
        await resetToMainOrQuiz();
      } catch (failure) {
        if (current.abandoned) return;
        latch.current = false;
        callbacks.current.onFailure(failureMessage(failure));
      } finally {
        if (!current.abandoned) callbacks.current.onEnd();
      }
    };
    void signIn();
  }, [arrival, token]);
}
