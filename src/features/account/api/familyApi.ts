import { env } from '@/shared/config';
import { createApiError, httpStatusFromError } from '@/shared/errors';
import { apiClient, pathSegment } from '@/shared/http';
import { setFamilyAccountsLister, type AuthTokens } from '@/shared/session';

import { loginByTokenWithoutSession } from './authApi';
import { extractAutoLoginTokenFromQrUrl } from './autoLoginToken';

export type FamilyAccountRole = 'parent' | 'family_member' | 'child';

/** One linked account of the family. */
export type FamilyAccount = {
  /** A number is compared by its text. */
  userId: string;
  authId?: string;
  email: string;
  firstName?: string;
  lastName?: string;
  /** Readers treat any other value as "child". */
  role: FamilyAccountRole | string;
};

/** A member's sign-in QR: `qrUrl` carries a sign-in token of the member. */
export type FamilyQrCode = {
  qrCode: string;
  qrUrl: string;
  expiresAt?: string;
};

export type FamilyRegisterBody = { email: string; password: string; role: FamilyAccountRole };

export type FamilyRegisterResult = { userId: string; email?: string; [field: string]: unknown };

/** The start of a member's questionnaire: the result id under `id`, `resultId` or `quizResultId`. */
export type FamilyQuizStart = {
  id?: unknown;
  resultId?: unknown;
  quizResultId?: unknown;
  answers?: Record<string, unknown>;
  currentStepIndex?: number;
  [field: string]: unknown;
};

export type MemberId = string | number;

const NOT_CONFIGURED = 'API_BASE_URL is not configured';

function requireServer(): void {
  if (!env.API_BASE_URL) throw new Error(NOT_CONFIGURED);
}

/** Every answer of "/family" is an envelope; a body without `data` has no payload. */
function payloadOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function hasText(record: Record<string, unknown>, key: string): boolean {
  const value = record[key];
  return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number' && Number.isFinite(value);
}

/** The answer's payload when it holds a non-empty `key`; else the check fails with the call's own message. */
function payloadWith<T>(body: unknown, key: string, missingMessage: string): T {
  const payload = payloadOf(body);
  if (!isObject(payload) || !hasText(payload, key)) throw new Error(missingMessage);
  return payload as T;
}

function memberPath(memberId: MemberId, action: string): string {
  return `/family/${pathSegment(memberId)}/${action}`;
}

/** Runs a request and its answer check; every failure becomes an `ApiError` with the call's code. */
async function familyCall<T>(fallbackCode: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    throw createApiError(failure, fallbackCode);
  }
}

/** The family's linked accounts; the answer's `data` list, or none when it holds no list. */
export async function getFamilyAccounts(): Promise<FamilyAccount[]> {
  if (!env.API_BASE_URL) return [];
  return familyCall('FAMILY_ACCOUNTS_ERROR', async () => {
    const response = await apiClient.get<unknown>('/family/accounts');
    const payload = payloadOf(response.data);
    return Array.isArray(payload) ? (payload as FamilyAccount[]) : [];
  });
}

/** Hands the session store the list call it needs to find the signed-in parent; run once at start-up. */
export function registerFamilyAccountsLister(): void {
  setFamilyAccountsLister(getFamilyAccounts);
}

export async function registerFamilyAccount(body: FamilyRegisterBody): Promise<FamilyRegisterResult> {
  requireServer();
  return familyCall('FAMILY_REGISTER_ERROR', async () => {
    const response = await apiClient.post<unknown>('/family/register', body);
    return payloadWith<FamilyRegisterResult>(response.data, 'userId', 'Family register response missing data');
  });
}

/** A fresh sign-in link of the member; sent with the parent's token while a member is viewed. */
export async function generateFamilyMemberQr(memberId: MemberId): Promise<FamilyQrCode> {
  requireServer();
  return familyCall('FAMILY_GENERATE_QR_ERROR', async () => {
    const response = await apiClient.post<unknown>(memberPath(memberId, 'generate-qr'), {});
    return payloadWith<FamilyQrCode>(response.data, 'qrUrl', 'Generate QR response missing data');
  });
}

export async function getFamilyMemberQrCode(memberId: MemberId): Promise<FamilyQrCode> {
  requireServer();
  return familyCall('FAMILY_QR_CODE_ERROR', async () => {
    const response = await apiClient.get<unknown>(memberPath(memberId, 'qr-code'));
    return payloadWith<FamilyQrCode>(response.data, 'qrCode', 'QR code response missing data');
  });
}

/** The QR screen's read: the member's current code, or a new link when none exists yet (404). */
export async function getFamilyMemberQrCodeOrGenerate(memberId: MemberId): Promise<FamilyQrCode> {
  try {
    return await getFamilyMemberQrCode(memberId);
  } catch (failure) {
    if (httpStatusFromError(failure) !== 404) throw failure;
  }
  const generated = await generateFamilyMemberQr(memberId);
  const code: FamilyQrCode = { qrCode: '', qrUrl: generated.qrUrl };
  if (generated.expiresAt !== undefined) code.expiresAt = generated.expiresAt;
  return code;
}

function trimmedLink(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The member's own tokens for answering on their behalf, from a fresh link
 * (the current one when generating is refused with 403). The stored session
 * is never touched.
 */
export async function exchangeFamilyMemberQrForAccessTokens(memberId: MemberId): Promise<AuthTokens> {
  let link: string;
  try {
    link = trimmedLink((await generateFamilyMemberQr(memberId)).qrUrl);
  } catch (failure) {
    if (httpStatusFromError(failure) !== 403) throw failure;
    link = trimmedLink((await getFamilyMemberQrCode(memberId)).qrUrl);
  }
  if (link === '') throw new Error('Family QR response missing qrUrl');
  const token = extractAutoLoginTokenFromQrUrl(link);
  if (!token) throw new Error('Family QR URL missing auto-login token');
  return loginByTokenWithoutSession(token);
}

export async function startFamilyMemberQuiz(memberId: MemberId, quizId: string): Promise<FamilyQuizStart | null> {
  requireServer();
  return familyCall('FAMILY_START_QUIZ_ERROR', async () => {
    const response = await apiClient.post<unknown>(memberPath(memberId, 'start-quiz'), { quizId });
    return (payloadOf(response.data) ?? null) as FamilyQuizStart | null;
  });
}

export async function completeFamilyMemberQuiz(
  memberId: MemberId,
  answers?: Record<string, unknown>,
): Promise<unknown> {
  requireServer();
  return familyCall('FAMILY_COMPLETE_QUIZ_ERROR', async () => {
    const response = await apiClient.post<unknown>(memberPath(memberId, 'complete-quiz'), { answers: answers ?? {} });
    return payloadOf(response.data) ?? null;
  });
}

/** The member's quiz result id: the first present of `id`, `resultId`, `quizResultId`, a non-blank text. */
export function parseFamilyDelegatedQuizResultId(payload: unknown): string {
  const record = isObject(payload) ? payload : {};
  const value = [record.id, record.resultId, record.quizResultId].find((candidate) => candidate !== undefined && candidate !== null);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  throw new Error('Family start-quiz response missing quiz result id');
}
