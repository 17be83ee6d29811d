import { holdsKeyShownAsWritten } from '@/core/json/decodeJson';
import { buildReplyModel, type ReplyModelType } from '@/core/json/buildReplyModel';
import { sliceReply, type SliceMessage } from '@/core/json/replySlices';
import { isJsonType } from './isJsonType';

/** A request as the screen's thread hands it over: the client has already written its body. */
export interface ThreadRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** The reply model to build here, by its name among the thread's own (none: plain JSON). */
  model?: string;
}

/** What the screen's thread sends the thread: a request, its abort, or "send the next slice". */
export type ThreadIncoming =
  { id: number; request: ThreadRequest } | { id: number; abort: true } | { id: number; next: true };

/** The reply models a thread builds, by name. */
export type ThreadModels = Readonly<Record<string, ReplyModelType>>;

/** What the thread brings to a request beyond sending it. */
export interface ThreadSide {
  models?: ThreadModels;
  /**
   * Answers when the screen's thread has taken the last slice and wants the next: slices are
   * sent one at a time, so that what waits on that thread (replies, taps, frames) runs between.
   */
  wanted?: () => Promise<void>;
}

const isSlice = (m: SliceMessage) => m.kind === 'items' || m.kind === 'itemsText';

/** Posts a decoded reply's messages, each next slice once the last one was taken. */
async function postSlices(
  messages: Iterable<SliceMessage>,
  post: (message: ThreadMessage) => void,
  signal: AbortSignal,
  wanted: () => Promise<void>,
): Promise<void> {
  const it = messages[Symbol.iterator]();
  let current = it.next();
  while (!current.done) {
    post(current.value);
    // The next one is made while the screen's thread reads this one.
    const following = it.next();
    if (!following.done && isSlice(current.value) && isSlice(following.value)) {
      await wanted();
      if (signal.aborted) return;
    }
    current = following;
  }
}

/**
 * What the thread sends back, in order: the reply's head, then its body either as the text
 * (decoded on the screen's thread as any reply is) or decoded, in slices. A request that got no
 * reply at all says so instead.
 */
export type ThreadMessage =
  /** The thread runs: from now on a request handed to it may have been sent. */
  | { kind: 'ready' }
  | { kind: 'head'; status: number; statusText: string; contentType: string | null }
  | { kind: 'text'; text: string }
  | { kind: 'unreachable' }
  | SliceMessage;

/**
 * Sends a request and reads its whole reply on this thread. Only a successful JSON reply whose
 * numbers need no remembering is decoded here (the same `JSON.parse`); any other body goes back
 * as its text, so that the screen's thread decodes, or refuses, it exactly as before. A reply
 * asked for as a model is built as that model here too; one that does not parse as it goes back
 * decoded only, for the screen's thread to refuse with the key path as ever. Nothing is sent
 * back for a request aborted meanwhile.
 */
export async function fetchOffThread(
  request: ThreadRequest,
  signal: AbortSignal,
  send: typeof fetch,
  post: (message: ThreadMessage) => void,
  { models = {}, wanted = () => Promise.resolve() }: ThreadSide = {},
): Promise<void> {
  let status: number;
  let statusText: string;
  let contentType: string | null;
  let text: string;
  try {
    const reply = await send(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    ({ status, statusText } = reply);
    contentType = reply.headers.get('content-type');
    text = await reply.text();
  } catch {
    if (!signal.aborted) post({ kind: 'unreachable' });
    return;
  }
  if (signal.aborted) return;
  post({ kind: 'head', status, statusText, contentType });
  if (
    status >= 200 &&
    status < 300 &&
    isJsonType(contentType) &&
    text !== '' &&
    !holdsKeyShownAsWritten(text)
  ) {
    let value: unknown = null;
    try {
      value = JSON.parse(text);
    } catch {
      // Not JSON: the screen's thread refuses it as it refuses any such reply.
    }
    if (typeof value === 'object' && value !== null) {
      const model =
        request.model !== undefined && Object.hasOwn(models, request.model)
          ? models[request.model]
          : undefined;
      let made: unknown = undefined;
      try {
        if (model) made = await buildReplyModel(model, value);
      } catch {
        // Left to the screen's thread, which reports it as for any reply.
      }
      await postSlices(made === undefined ? sliceReply(value) : sliceReply(made, true), post, signal, wanted);
      return;
    }
  }
  post({ kind: 'text', text });
}
