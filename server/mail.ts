/**
 * The local API sends no e-mail. In its place each mail it would send is
 * printed to its console, so that someone trying the app can read the code or
 * open the link. Nothing else the API logs carries a code or a token.
 */

import { randomInt } from 'node:crypto';

import type { LocalApiState } from './state';

export type MailPrinter = (text: string) => void;

type MailSettings = {
  /** Where a mail goes; none prints nothing (unit tests, the browser tests' own reads). */
  print: MailPrinter | null;
  /** The address the app is opened at, which the reset link points to. */
  appOrigin: string;
};

const settings: MailSettings = { print: null, appOrigin: 'http://127.0.0.1:8787' };

/** Turns the console stand-in on (the server's entry does) or off. */
export function configureMail(next: Partial<MailSettings>): void {
  Object.assign(settings, next);
}

function deliver(to: string, subject: string, lines: readonly string[]): void {
  if (!settings.print) return;
  const rule = '─'.repeat(60);
  settings.print(
    [rule, `Письмо для ${to} (локальный API почту не отправляет, а печатает здесь)`, `Тема: ${subject}`, ...lines, rule].join('\n'),
  );
}

/** The four-digit code that confirms an address: one's own at sign-up, a new family member's at registration. */
export function mailConfirmationCode(to: string, code: string): void {
  deliver(to, 'Код подтверждения почты', [`Код: ${code}`, 'Введите его на экране подтверждения почты.']);
}

/** A new code for an address (already normalised), kept for the check and mailed to it. */
export function sendConfirmationCode(state: LocalApiState, email: string): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  state.sentCodes.set(email, code);
  mailConfirmationCode(email, code);
}

/** The address of the app's new-password screen for a reset token. */
export function resetLink(token: string): string {
  return `${settings.appOrigin.replace(/\/+$/, '')}/reset-password?token=${encodeURIComponent(token)}`;
}

export function mailResetLink(to: string, token: string): void {
  deliver(to, 'Сброс пароля', [`Чтобы задать новый пароль, откройте ссылку: ${resetLink(token)}`]);
}
