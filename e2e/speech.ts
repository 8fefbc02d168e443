import type { Page } from '@playwright/test';

/** What the page's stand-in recogniser exposes to the test. */
type FakeSpeechControl = {
  /** The language of every start, in order. */
  starts: string[];
  /** The recogniser hears a phrase: an interim result now, the final one at the stop. */
  hear: (phrase: string) => void;
};

type FakeSpeechWindow = Window & { __fakeSpeech?: FakeSpeechControl; SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };

/**
 * A browser speech recogniser that hears what the test says. It runs in the
 * page before the app loads, in place of the browser's own, which needs a
 * network service; serialised by Playwright, so it uses nothing from outside.
 */
function fakeSpeechRecognitionScript(): void {
  class FakeSpeechRecognition extends EventTarget {
    static current: FakeSpeechRecognition | null = null;
    lang = '';
    interimResults = false;
    maxAlternatives = 1;
    continuous = false;
    heard = '';

    start(): void {
      FakeSpeechRecognition.current = this;
      control.starts.push(this.lang);
      setTimeout(() => this.dispatchEvent(new Event('start')), 0);
    }

    stop(): void {
      // The final result, then the end, as a browser delivers them after a stop.
      setTimeout(() => {
        if (this.heard !== '') this.emitResult(this.heard, true);
        this.dispatchEvent(new Event('end'));
      }, 100);
    }

    abort(): void {
      setTimeout(() => {
        this.dispatchEvent(Object.assign(new Event('error'), { error: 'aborted', message: '' }));
        this.dispatchEvent(new Event('end'));
      }, 0);
    }

    emitResult(transcript: string, isFinal: boolean): void {
      const result = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex: 0, results: [result] }));
    }
  }

  const control = {
    starts: [] as string[],
    hear(phrase: string) {
      const recogniser = FakeSpeechRecognition.current;
      if (!recogniser) throw new Error('nothing listens');
      recogniser.heard = phrase;
      recogniser.emitResult(phrase, false);
    },
  };
  const page = window as FakeSpeechWindow;
  page.__fakeSpeech = control;
  page.SpeechRecognition = FakeSpeechRecognition;
  page.webkitSpeechRecognition = FakeSpeechRecognition;
}

function noSpeechApiScript(): void {
  const page = window as FakeSpeechWindow;
  delete page.SpeechRecognition;
  delete page.webkitSpeechRecognition;
}

/** Every page the test opens from now on has a recogniser that hears what `hear` says. */
export async function installFakeSpeech(page: Page) {
  await page.addInitScript(fakeSpeechRecognitionScript);
  return {
    hear: (phrase: string) => page.evaluate((said) => (window as FakeSpeechWindow).__fakeSpeech?.hear(said), phrase),
    starts: () => page.evaluate(() => (window as FakeSpeechWindow).__fakeSpeech?.starts ?? []),
  };
}

/** Every page the test opens from now on is a browser without a speech API. */
export async function removeSpeechApi(page: Page): Promise<void> {
  await page.addInitScript(noSpeechApiScript);
}
