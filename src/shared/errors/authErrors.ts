import { env } from '@/shared/config';

import { failureStatus, isRequestTimeoutError, isTransportFailure, parseApiErrorBody } from './apiError';

export type AuthErrorCode =
  | 'NETWORK_ERROR_LOCALHOST'
  | 'NETWORK_ERROR_DEV_CLIENT'
  | 'NETWORK_ERROR'
  | 'REQUEST_TIMEOUT'
  | 'BAD_REQUEST'
  | 'EMAIL_ALREADY_EXISTS'
  | 'EMAIL_NOT_REGISTERED'
  | 'INVALID_CREDENTIALS'
  | 'EMAIL_NOT_VERIFIED'
  | 'VALIDATION_ERROR'
  | 'RATE_LIMIT'
  | 'SERVER_ERROR'
  | 'INVALID_CODE'
  | 'INVALID_RESET_TOKEN'
  | 'NOT_CONFIGURED';

/** The error of the auth calls; screens turn its code into a text. */
export class AuthApiError extends Error {
  /** An `AuthErrorCode`, or the raw message of an unexpected failure. */
  readonly code: AuthErrorCode | string;
  readonly status?: number;

  constructor(message: string, code: AuthErrorCode | string, status?: number) {
    super(message);
    this.name = 'AuthApiError';
    this.code = code;
    if (status !== undefined) this.status = status;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type Facts = {
  type?: string;
  detail?: string;
  title?: string;
  status?: number;
  /** No problem body and no status. */
  noAnswer: boolean;
};

function factsOf(failure: unknown): Facts {
  const body = parseApiErrorBody(failure);
  const status = body?.status ?? failureStatus(failure);
  return {
    type: body?.type,
    detail: body?.detail,
    title: body?.title,
    status: status === 0 ? undefined : status,
    noAnswer: !body && !status,
  };
}

function pointsToThisMachine(): boolean {
  const origin = env.API_BASE_URL;
  return origin.includes('localhost') || origin.includes('127.0.0.1');
}

function coded(facts: Facts, code: AuthErrorCode): AuthApiError {
  return new AuthApiError(facts.detail ?? facts.title ?? code, code, facts.status);
}

function transportCode(failure: unknown, facts: Facts): AuthErrorCode | null {
  if (!facts.noAnswer) return null;
  if (isTransportFailure(failure)) return pointsToThisMachine() ? 'NETWORK_ERROR_LOCALHOST' : 'NETWORK_ERROR_DEV_CLIENT';
  if (isRequestTimeoutError(failure)) return 'REQUEST_TIMEOUT';
  return null;
}

/** The last rules of both mappings: an error's own message becomes its code; anything else passes as it is. */
function fallThrough(failure: unknown): unknown {
  if (failure instanceof Error && failure.message) return new AuthApiError(failure.message, failure.message);
  return failure;
}

function alreadyTaken(detail: string | undefined): boolean {
  const lower = (detail ?? '').toLowerCase();
  return lower.includes('already') && ['registered', 'exists', 'taken'].some((word) => lower.includes(word));
}

/** The general mapping of auth failures. Returns an `AuthApiError`, or the failure itself when it is no error object. */
export function mapAuthError(failure: unknown): unknown {
  const facts = factsOf(failure);
  const transport = transportCode(failure, facts);
  if (transport) return coded(facts, transport);
  const { status, type } = facts;
  if (status === 400 || type === 'bad-request') return coded(facts, 'BAD_REQUEST');
  if (status === 409 || type === 'email-already-exists') return coded(facts, 'EMAIL_ALREADY_EXISTS');
  if (status === 401 && alreadyTaken(facts.detail)) return coded(facts, 'EMAIL_ALREADY_EXISTS');
  if (status === 401 && type === 'email-not-found') return coded(facts, 'EMAIL_NOT_REGISTERED');
  if (status === 401) return coded(facts, 'INVALID_CREDENTIALS');
  if (status === 403) return coded(facts, 'EMAIL_NOT_VERIFIED');
  if (status === 422) return coded(facts, 'VALIDATION_ERROR');
  if (status === 429) return coded(facts, 'RATE_LIMIT');
  if (status !== undefined && status >= 500) return coded(facts, 'SERVER_ERROR');
  return fallThrough(failure);
}

/** The mapping of e-mail code confirmation failures. */
export function mapVerifyEmailError(failure: unknown): unknown {
  const facts = factsOf(failure);
  const transport = transportCode(failure, facts);
  if (transport) return coded(facts, transport);
  const { status } = facts;
  if (status === 401) return coded(facts, 'INVALID_CODE');
  if (status === 422) return coded(facts, 'VALIDATION_ERROR');
  if (status === 429) return coded(facts, 'RATE_LIMIT');
  if (status === 400) return coded(facts, 'BAD_REQUEST');
  if (status !== undefined && status >= 500) return coded(facts, 'SERVER_ERROR');
  return fallThrough(failure);
}

/** The mapping of password reset failures: a 401 is an invalid or expired link. */
export function mapResetPasswordError(failure: unknown): unknown {
  if (factsOf(failure).status === 401) return new AuthApiError('auth.invalidResetToken', 'INVALID_RESET_TOKEN', 401);
  return mapAuthError(failure);
}
