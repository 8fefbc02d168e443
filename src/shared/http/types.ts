import type { AxiosError, AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Opts a user-initiated call into the global error toast and the slow-connection toast. */
    showGlobalErrorToastFromUserAction?: boolean;
    /** Never toast this request's failure, even when opted in. */
    skipGlobalErrorToast?: boolean;
    /** Never arm the slow-connection timer for this request. */
    skipSlowConnectionToast?: boolean;
    /**
     * A 401 of this request is final: no token renewal. For calls that carry the
     * token of a session that has already ended (the logout notice).
     */
    skipTokenRenewal?: boolean;
    /** Set by the client: the armed slow-connection timer of this request. */
    _slowConnectionTimer?: ReturnType<typeof setTimeout>;
    /** Set by the client: this request is the one replay after a token renewal. */
    _retry?: boolean;
    /** Set by the client: the session epoch in which this request was sent. */
    _sessionEpoch?: number;
    /** Set by the client: the session's access token this request was sent with (none for a bearer of its own). */
    _sessionBearer?: string;
    /** Set by the client: the stashed parent's access token this request was sent with while a member is viewed. */
    _stashBearer?: string;
  }
}

/** Per-request options of the HTTP client: the usual request options plus the switches above. */
export type ApiRequestOptions = AxiosRequestConfig;

/** What a failed request yields: the request, the answer when the server answered, else the transport code. */
export type RequestFailure = AxiosError;

export const USER_ACTION_TOAST_REQUEST_CONFIG: Readonly<ApiRequestOptions> = Object.freeze({
  showGlobalErrorToastFromUserAction: true,
});
