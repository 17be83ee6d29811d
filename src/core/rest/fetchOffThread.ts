import { holdsKeyShownAsWritten } from '@/core/json/decodeJson';
import { sliceReply, type SliceMessage } from '@/core/json/replySlices';
import { isJsonType } from './isJsonType';

/** A request as the screen's thread hands it over: the client has already written its body. */
export interface ThreadRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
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
 * as its text, so that the screen's thread decodes, or refuses, it exactly as before. Nothing is
 * sent back for a request aborted meanwhile.
 */
export async function fetchOffThread(
  request: ThreadRequest,
  signal: AbortSignal,
  send: typeof fetch,
  post: (message: ThreadMessage) => void,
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
      for (const message of sliceReply(value)) post(message);
      return;
    }
  }
  post({ kind: 'text', text });
}
