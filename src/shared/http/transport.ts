import { create as createAxios } from 'axios';

/**
 * A bare client without the application's steps, for the token renewal call:
 * it must not wait for itself, renew itself or toast.
 */
export const renewalTransport = createAxios();
