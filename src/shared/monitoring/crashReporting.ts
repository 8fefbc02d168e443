import type { ComponentType } from 'react';

import { APP_VERSION, env } from '@/shared/config';

export type CrashReporterSettings = {
  dsn: string;
  release: string;
  sendDefaultPii: boolean;
  enableAutoSessionTracking: boolean;
  tracesSampleRate: number;
};

/**
 * What the facade needs of a crash-report SDK. No SDK is bundled yet, so the
 * default adapter does nothing; a real one plugs in here without touching callers.
 */
export type CrashReporterAdapter = {
  init(settings: CrashReporterSettings): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  setUser(user: { id: string } | null): void;
  setTag(name: string, value: string): void;
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
};

export const noopCrashReporter: CrashReporterAdapter = {
  init: () => undefined,
  captureException: () => undefined,
  setUser: () => undefined,
  setTag: () => undefined,
  wrap: (root) => root,
};

let adapter: CrashReporterAdapter = noopCrashReporter;
let started = false;

export function setCrashReporterAdapter(next: CrashReporterAdapter): void {
  adapter = next;
}

export function getCrashReporterSettings(): CrashReporterSettings {
  return {
    dsn: env.CRASH_REPORT_DSN,
    release: `kalv@${APP_VERSION}`,
    sendDefaultPii: false,
    enableAutoSessionTracking: true,
    tracesSampleRate: 0.2,
  };
}

/** Starts crash reporting once per process, and only when a service address is configured. */
export function initCrashReporting(): void {
  if (started || !env.CRASH_REPORT_DSN) return;
  adapter.init(getCrashReporterSettings());
  started = true;
}

export function isCrashReportingStarted(): boolean {
  return started;
}

function whenStarted(action: () => void): void {
  if (!started) return;
  try {
    action();
  } catch {
    // Reporting must never raise a second error.
  }
}

/** Sends a caught error; never throws. */
export function reportError(error: unknown, info?: { componentStack?: string | null } | null): void {
  whenStarted(() => {
    const componentStack = info?.componentStack;
    adapter.captureException(error, componentStack ? { componentStack } : undefined);
  });
}

export function setCrashReportUser(userId: string | null | undefined): void {
  whenStarted(() => adapter.setUser(userId ? { id: userId } : null));
}

export function setCrashReportTag(name: 'childId' | 'screen', value: string): void {
  whenStarted(() => adapter.setTag(name, value));
}

/** Wraps the root with the reporter's wrapper, whether or not reporting started. */
export function wrapRootWithCrashReporter<P extends object>(root: ComponentType<P>): ComponentType<P> {
  try {
    return adapter.wrap(root);
  } catch {
    return root;
  }
}

/** Test hook: forget that reporting was started. */
export function resetCrashReportingForTests(): void {
  started = false;
  adapter = noopCrashReporter;
}
