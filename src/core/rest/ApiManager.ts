import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import type { OffThreadAdapter } from './offThreadAdapter';
import type { ThreadModelName } from './threadModels';
import { httpStatusOf, log } from '@/core/log';
import { resolvedBaseUrl } from '@/core/settings';
import { ErrorCode } from './ErrorCode';
import { FetchDataException } from './CustomNetworkException';

export { httpStatusOf, isHttpClientError } from '@/core/log';

interface HttpModules {
  /** A client with the app's reply rules (see `createHttpClient`). */
  createHttp: () => AxiosInstance;
  /** Sends a request whose reply can be long on a thread of its own (see `RequestOptions`). */
  offThread: OffThreadAdapter;
}
let httpModules: Promise<HttpModules> | null = null;

/**
 * The HTTP client library, its set-up and the reply decoder, loaded with the first request (or ahead of it,
 * while the sign-in form waits) so that the first screen does not wait for them.
 */
export function loadHttpClient(): Promise<HttpModules> {
  httpModules ??= Promise.all([
    import('axios'),
    import('@/core/json/decodeJson'),
    import('./offThreadAdapter'),
    import('./createHttpClient'),
  ]).then(([axios, json, thread, client]) => ({
    createHttp: () => client.createHttpClient(axios, json.decodeReply),
    offThread: thread.offThreadAdapter(axios),
  }));
  return httpModules;
}

/** The long-reply adapter of one request, with the model the thread is to build. */
function threadAdapter(
  offThread: OffThreadAdapter,
  { threadModel, onModelMade }: RequestOptions,
): AxiosAdapter {
  return (config) => offThread(config, threadModel, onModelMade);
}

/** How a request is sent. */
export interface RequestOptions {
  /**
   * The reply can be long (a big site's people): it is received and decoded off the screen's
   * thread where the web view can, and reaches the caller as any other reply does.
   */
  longReply?: boolean;
  /**
   * For a long reply: the reply model it is read as. The thread builds it too, and the reply
   * then reaches the caller as that model (the caller's `fromJson` of it is not needed).
   */
  threadModel?: ThreadModelName;
  /**
   * Called once the thread has the whole reply built as `threadModel`, before it is handed over:
   * from then on only the hand-over itself can still fail.
   */
  onModelMade?: () => void;
}

/** One HTTP client: default headers that every request sent on it carries. */
export class ApiClient {
  /** Default headers; a header whose value is undefined is not sent. */
  readonly headers: Record<string, string | undefined> = {};
  private instance: Promise<AxiosInstance> | null = null;

  /** The underlying client, made on first use. */
  http(): Promise<AxiosInstance> {
    this.instance ??= loadHttpClient().then(({ createHttp }) => createHttp());
    return this.instance;
  }

  sentHeaders(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.headers)) if (v !== undefined) out[k] = v;
    return out;
  }
}

/**
 * A reply body as the client decoded it (maps, lists, scalars; null for a bodiless reply),
 * not yet read by its model. Request functions give it back; only repositories read it.
 */
export type JsonReply = unknown;

/** A fresh client, as every repository call makes one. */
export function createApiClient(): ApiClient {
  return new ApiClient();
}

/** A file part of a multipart form. */
export interface FilePart {
  readonly file: Blob;
  readonly filename: string;
}

export type FormFields = Record<string, string | number | boolean | null | undefined | FilePart>;

function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && 'file' in v && 'filename' in v;
}

/** The REST layer's singleton: base URL, time-out and the request helpers. */
export class ApiManager {
  private static single: ApiManager | null = null;
  private base: string | null = null;
  /** The request time-out (60 s); tests shorten it. */
  timeoutMs = 60_000;

  private constructor() {}

  private static _privateConstructor(): ApiManager {
    return new ApiManager();
  }

  static get instance(): ApiManager {
    if (!ApiManager.single) ApiManager.single = ApiManager._privateConstructor();
    return ApiManager.single;
  }

  /** Sets the base URL from the start-up's `Config`. */
  initWithConfig(config: { baseUrl: string }): void {
    this.base = config.baseUrl;
  }

  get baseUrl(): string {
    return this.base ?? resolvedBaseUrl();
  }

  /** An accepted reply: its body for 200, nothing (after a log line) for any other 2xx. */
  parseResponseDio(reply: Pick<AxiosResponse, 'status' | 'data'>): JsonReply {
    if (reply.status === 200) return reply.data;
    const e = new FetchDataException(ErrorCode.unknown, `Status: ${reply.status} Internal server error`);
    log(e.toString());
    return null;
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    client: ApiClient,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<JsonReply> {
    const url = this.baseUrl + path;
    // Each request is aborted by its own time-out, so that nothing leaves or lingers after the
    // app reported the failure: a write the user is told failed must not land later. Nothing is
    // ever sent again here; a write that may have reached the server is the user's to repeat.
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new FetchDataException(ErrorCode.somethingWrong));
      }, this.timeoutMs);
    });
    try {
      // The time-out is ours, not the client's, so that it behaves alike in every environment.
      const send = Promise.all([
        client.http(),
        options.longReply ? loadHttpClient().then((m) => threadAdapter(m.offThread, options)) : undefined,
      ]).then(([http, adapter]) =>
        http.request({ method, url, data, headers: client.sentHeaders(), signal: abort.signal, adapter }),
      );
      // The aborted request's own failure is not the one reported.
      send.catch(() => undefined);
      const reply = await Promise.race([send, timeout]);
      return this.parseResponseDio(reply);
    } catch (e) {
      // Method, path and status only: never headers or bodies.
      const status = httpStatusOf(e);
      const what =
        e instanceof FetchDataException ? 'timed out' : status !== null ? `status ${status}` : 'failed';
      log(`${method} ${path} ${what}`);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  /** POSTs the body as JSON to base URL + path. */
  postDio(path: string, body: unknown, client: ApiClient, options?: RequestOptions): Promise<JsonReply> {
    return this.send('POST', path, client, body, options);
  }

  /** POSTs the fields as a multipart form; file parts are sent as files. */
  postDioFormData(path: string, fields: FormFields, client: ApiClient): Promise<JsonReply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined || value === null) continue;
      if (isFilePart(value)) form.append(key, value.file, value.filename);
      else form.append(key, String(value));
    }
    return this.send('POST', path, client, form);
  }

  /** GET of base URL + path. */
  getDio(path: string, client: ApiClient): Promise<JsonReply> {
    return this.send('GET', path, client);
  }
}

/** The request helpers by their usual names. */
export const ApiPostDio = {
  postDio: (path: string, body: unknown, client: ApiClient, options?: RequestOptions) =>
    ApiManager.instance.postDio(path, body, client, options),
  postDioFormData: (path: string, fields: FormFields, client: ApiClient) =>
    ApiManager.instance.postDioFormData(path, fields, client),
};

export const ApiGetDio = {
  getDio: (path: string, client: ApiClient) => ApiManager.instance.getDio(path, client),
};
