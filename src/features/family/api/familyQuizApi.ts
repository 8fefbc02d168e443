import { env } from '../../../shared/config';
import { createApiError, httpStatusFromError } from '../../../shared/errors';
import { apiClient, pathSegment } from '../../../shared/http';
import { loginByTokenWithoutSession, type AuthTokens } from '../../auth';

/** A member's sign-in QR; `qrUrl` carries a sign-in token of the member. */
export type FamilyQrCode = { qrCode: string; qrUrl: string; expiresAt?: string };

/** What a member's quiz start answers: the attempt's id under one of three names, its answers and step. */
export type FamilyStartQuizPayload = Record<string, unknown>;

function requireServer(): void {
  if (!env.API_BASE_URL) throw new Error('API_BASE_URL is not configured');
}

function payloadOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Runs a request and its answer check; every failure, the check's own included, becomes an `ApiError`. */
async function familyCall<T>(code: string, send: () => Promise<{ data: unknown }>, read: (payload: unknown) => T): Promise<T> {
  requireServer();
  try {
    return read(payloadOf((await send()).data));
  } catch (failure) {
    throw createApiError(failure, code);
  }
}

function qrCodeOf(payload: unknown, missing: string, required: 'qrUrl' | 'qrCode'): FamilyQrCode {
  if (!isRecord(payload) || !nonEmptyText(payload[required])) throw new Error(missing);
  return payload as FamilyQrCode;
}

export function generateFamilyMemberQr(memberUserId: string): Promise<FamilyQrCode> {
  return familyCall(
    'FAMILY_GENERATE_QR_ERROR',
    () => apiClient.post(`/family/${pathSegment(memberUserId)}/generate-qr`, {}),
    (payload) => qrCodeOf(payload, 'Generate QR response missing data', 'qrUrl'),
  );
}

export function getFamilyMemberQrCode(memberUserId: string): Promise<FamilyQrCode> {
  return familyCall(
    'FAMILY_QR_CODE_ERROR',
    () => apiClient.get(`/family/${pathSegment(memberUserId)}/qr-code`),
    (payload) => qrCodeOf(payload, 'QR code response missing data', 'qrCode'),
  );
}

// Only lets relative texts parse; never contacted.
const QR_PARSE_BASE = 'https://qr.invalid/';
const BARE_TOKEN_MIN_LENGTH = 16;

/** The sign-in token of a QR link (also of the app's own scheme) or of a bare token; undefined when there is none. */
export function extractAutoLoginTokenFromQrUrl(text?: string | null): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  if (!/[/#?]/.test(trimmed) && trimmed.length >= BARE_TOKEN_MIN_LENGTH) return trimmed;
  try {
    const url = new URL(trimmed, QR_PARSE_BASE);
    const query = url.searchParams.get('token') || url.searchParams.get('t');
    if (query) return decodeURIComponent(query);
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    const at = segments.indexOf('auto-login');
    if (at >= 0 && at + 1 < segments.length) return decodeURIComponent(segments[at + 1]);
  } catch {
    // An address the parser refuses is read by the plain text rule below.
  }
  const found = /auto-login\/([^/?#]+)/.exec(trimmed);
  return found ? decodeURIComponent(found[1]) : undefined;
}

/**
 * The member's own tokens, from the member's sign-in QR, without touching the
 * stored session: a new link first, the current one when generating is refused.
 */
export async function exchangeFamilyMemberQrForAccessTokens(memberUserId: string): Promise<AuthTokens> {
  let link: string;
  try {
    link = (await generateFamilyMemberQr(memberUserId)).qrUrl.trim();
  } catch (failure) {
    if (httpStatusFromError(failure) !== 403) throw failure;
    const current = await getFamilyMemberQrCode(memberUserId);
    link = typeof current.qrUrl === 'string' ? current.qrUrl.trim() : '';
  }
  if (link === '') throw new Error('Family QR response missing qrUrl');
  const token = extractAutoLoginTokenFromQrUrl(link);
  if (!token) throw new Error('Family QR URL missing auto-login token');
  return loginByTokenWithoutSession(token);
}

/** Starts (or resumes) a member's quiz under the parent's own sign-in; null when the answer carries nothing. */
export function startFamilyMemberQuiz(memberUserId: string, quizId: string): Promise<FamilyStartQuizPayload | null> {
  return familyCall(
    'FAMILY_START_QUIZ_ERROR',
    () => apiClient.post(`/family/${pathSegment(memberUserId)}/start-quiz`, { quizId }),
    (payload) => (isRecord(payload) ? payload : null),
  );
}

/** Completes a member's quiz under the parent's own sign-in. */
export function completeFamilyMemberQuiz(memberUserId: string, answers?: Record<string, unknown>): Promise<unknown> {
  return familyCall(
    'FAMILY_COMPLETE_QUIZ_ERROR',
    () => apiClient.post(`/family/${pathSegment(memberUserId)}/complete-quiz`, { answers: answers ?? {} }),
    (payload) => payload ?? null,
  );
}

const RESULT_ID_FIELDS = ['id', 'resultId', 'quizResultId'] as const;

/** The member's attempt id of a start answer: the first of its id fields that is set, trimmed. */
export function parseFamilyDelegatedQuizResultId(payload: FamilyStartQuizPayload | null | undefined): string {
  const field = RESULT_ID_FIELDS.find((name) => payload?.[name] !== undefined && payload?.[name] !== null);
  const value = field ? payload?.[field] : undefined;
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error('Family start-quiz response missing quiz result id');
  }
  return value.trim();
}
