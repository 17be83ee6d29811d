import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ReplyJoiner } from '@/core/json/replySlices';
import type { ThreadIncoming, ThreadMessage } from './fetchOffThread';
import { threadModels, type ThreadModelName } from './threadModels';

type AxiosModule = typeof import('axios');

/** The adapter, for a reply that may come as a model the thread built (then of that class). */
export type OffThreadAdapter = (
  config: InternalAxiosRequestConfig,
  model?: ThreadModelName,
  /** Called when the thread has built the whole reply as that model, before its hand-over. */
  onMade?: () => void,
) => Promise<AxiosResponse>;

/** What a request thread is to this side: a worker, or a stand-in for one in tests. */
export interface RequestThread {
  onmessage: ((e: MessageEvent<{ id: number; message: ThreadMessage }>) => void) | null;
  onerror: ((e: unknown) => void) | null;
  postMessage(message: ThreadIncoming): void;
}

interface Pending {
  joiner: ReplyJoiner;
  head: Extract<ThreadMessage, { kind: 'head' }> | null;
  done(data: unknown): void;
  unreachable(): void;
  /** Sends the request the usual way: the thread never ran, so it never sent it. */
  sendHere(): void;
  /** The thread built the reply as the model asked for; its hand-over begins. */
  made(): void;
}

/**
 * Runs `work` after the tasks already waiting (replies, taps, frames). Not at a lower priority
 * than theirs: a map that draws every frame would starve it.
 */
function afterWaitingWork(work: () => void): void {
  setTimeout(work, 0);
}

function spawnThread(): RequestThread | null {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' }) as RequestThread;
  } catch {
    return null;
  }
}

/**
 * The client's adapter for a request whose reply can be long: a thread of its own sends it and
 * decodes the reply, which arrives here in slices, each a task of its own. What the client makes
 * of the reply (its time-out, its status rule, its errors, the decoding of any text that comes
 * back) is as for every other request. Without a thread (none in this web view, or it failed),
 * the request is sent by the client's own adapter.
 */
export function offThreadAdapter(
  { AxiosError, CanceledError, getAdapter, default: axios }: AxiosModule,
  spawn: () => RequestThread | null = spawnThread,
): OffThreadAdapter {
  let thread: RequestThread | null | undefined;
  /** The thread said it runs (before that, nothing handed to it can have been sent). */
  let running = false;
  let lastId = 0;
  const pending = new Map<number, Pending>();
  const ownAdapter = (config: InternalAxiosRequestConfig) => getAdapter(axios.defaults.adapter)(config);

  const threadNow = (): RequestThread | null => {
    if (thread !== undefined) return thread;
    thread = spawn();
    if (!thread) return null;
    thread.onmessage = (e) => {
      const { id, message } = e.data;
      if (message.kind === 'ready') {
        running = true;
        return;
      }
      const p = pending.get(id);
      if (!p) return;
      if (message.kind === 'head') p.head = message;
      else if (message.kind === 'skeleton' && message.made) {
        p.joiner.take(message);
        p.made();
      } else if (message.kind === 'text') p.done(message.text);
      else if (message.kind === 'unreachable') p.unreachable();
      else if (p.joiner.take(message)) p.done(p.joiner.result);
      // A slice taken: the thread sends the next once what queued meanwhile (replies, taps,
      // frames) has run.
      else if (message.kind === 'items' || message.kind === 'itemsText') {
        const from = thread;
        afterWaitingWork(() => from?.postMessage({ id, next: true }));
      }
    };
    thread.onerror = () => {
      // The thread is gone, and later requests go the usual way. What it held failed, unless it
      // never ran (its script did not load): then none of it was sent, and it is sent here.
      thread = null;
      const held = [...pending.values()];
      pending.clear();
      for (const p of held) {
        if (running) p.unreachable();
        else p.sendHere();
      }
    };
    return thread;
  };
  // The thread starts with the client, so that the first long request does not wait for its
  // script to load and run.
  if (typeof Worker === 'function') threadNow();

  return (config, model, onMade) => {
    const body = config.data;
    const on = body === undefined || body === null || typeof body === 'string' ? threadNow() : null;
    if (!on) return ownAdapter(config);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const id = ++lastId;
      const request = {};
      const signal = config.signal as AbortSignal | undefined;
      const onAbort = () => {
        if (!pending.delete(id)) return;
        on.postMessage({ id, abort: true });
        reject(new CanceledError(undefined, config, request));
      };
      const settle = () => {
        pending.delete(id);
        signal?.removeEventListener('abort', onAbort);
      };
      pending.set(id, {
        joiner: new ReplyJoiner(model === undefined ? null : threadModels[model]),
        head: null,
        done(data) {
          settle();
          const head = this.head;
          if (!head) {
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request));
            return;
          }
          const response: AxiosResponse = {
            data,
            status: head.status,
            statusText: head.statusText,
            headers: head.contentType === null ? {} : { 'content-type': head.contentType },
            config,
            request,
          };
          const valid = config.validateStatus;
          if (!response.status || !valid || valid(response.status)) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                response.status >= 400 && response.status < 500
                  ? AxiosError.ERR_BAD_REQUEST
                  : AxiosError.ERR_BAD_RESPONSE,
                config,
                request,
                response,
              ),
            );
        },
        unreachable() {
          settle();
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request));
        },
        sendHere() {
          settle();
          ownAdapter(config).then(resolve, reject);
        },
        made() {
          // Only a successful reply is built: a refused one comes back as its text.
          if (
            model !== undefined &&
            this.head &&
            (!config.validateStatus || config.validateStatus(this.head.status))
          )
            onMade?.();
        },
      });
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort);
      on.postMessage({
        id,
        request: {
          method: (config.method ?? 'get').toUpperCase(),
          url: config.url ?? '',
          headers: config.headers.toJSON(true),
          body: typeof body === 'string' ? body : null,
          ...(model === undefined ? {} : { model }),
        },
      });
    });
  };
}
