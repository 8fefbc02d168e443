import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { uploadFile } from '@/shared/images/uploadFile';
import type { FileUpload } from '@/shared/images/uploadFile.types';
import { combineUrls } from '@/shared/session';

/**
 * A transport for one request of the client that sends a local file with the
 * platform's upload instead of a JSON body. The client's steps run around it as
 * for any call: the bearer (waiting for a running renewal), the one shared
 * renewal and replay on a 401. Only the bearer header is sent; the answer's
 * text is handed on unparsed as the response's data.
 */
export function createFileUploadAdapter(file: Omit<FileUpload, 'headers'>): AxiosAdapter {
  return async (config) => {
    const url = combineUrls(config.baseURL ?? '', config.url ?? '');
    const authorization = AxiosHeaders.from(config.headers).get('Authorization');
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (typeof authorization === 'string' && authorization.trim() !== '') headers.Authorization = authorization;

    let answer;
    try {
      answer = await uploadFile(url, { ...file, headers });
    } catch {
      // No answer came: reported as the client reports a dropped connection.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse<string> = {
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders(),
      data: answer.text,
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}
