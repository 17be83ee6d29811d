import type { AxiosInstance } from 'axios';
import { isJsonType } from './isJsonType';

function contentTypeOf(headers: unknown): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  return typeof h.get === 'function' ? h.get('content-type') : h['content-type'];
}

/**
 * A client with the app's reply rules. Loaded with the client library, not before: the first
 * screen needs neither.
 */
export function createHttpClient(
  { default: axios, AxiosError }: typeof import('axios'),
  decodeReply: (text: string) => unknown,
): AxiosInstance {
  const notJson = () => new AxiosError('The reply body is not valid JSON', AxiosError.ERR_BAD_RESPONSE);
  const http = axios.create({
    // Only 2xx replies are accepted; anything else reaches the caller as the client's error.
    validateStatus: (s) => s >= 200 && s < 300,
    // The app signs its requests with headers, never with a cookie: no request waits for the
    // browser's cookie store to look for one (which it does before every same-origin send).
    withXSRFToken: false,
    responseType: 'text',
    // A JSON reply is decoded into maps, lists and scalars (numbers written as reals are
    // remembered, see decodeJson); one that does not parse is an error, not a text. Replies
    // of other types stay texts.
    transformResponse: [
      function (this: unknown, data: unknown, headers: unknown) {
        if (typeof data !== 'string' || data === '') return data === '' ? null : data;
        const type = contentTypeOf(headers);
        if (!isJsonType(type)) return data;
        let decoded: unknown;
        try {
          decoded = decodeReply(data);
        } catch {
          throw notJson();
        }
        // A long reply is decoded off the screen's thread: the interceptor below waits for it.
        return decoded instanceof Promise
          ? decoded.catch(() => {
              throw notJson();
            })
          : decoded;
      },
    ],
  });
  http.interceptors.response.use(async (reply) => {
    if (reply.data instanceof Promise) reply.data = (await reply.data) as unknown;
    return reply;
  });
  return http;
}
