import { rememberWrittenAsReal } from './isWrittenAsReal';
import { ReplyJoiner, type SliceMessage } from './replySlices';

/**
 * A reply decoded by the browser's own `JSON.parse`. It also remembers, at the few keys a model
 * shows as the server wrote them, which numbers were written as reals (12.0, 1.5e3):
 * `JSON.parse` reads 12.0 as 12, and such a field must still read "12.0". Only a reply that
 * holds one of these keys pays for more than the native parse.
 */

/** The keys whose numbers a model shows as written: an activity's share of the day. */
const KEYS_SHOWN_AS_WRITTEN: readonly string[] = ['percentage'];

type Reviver = (this: object, key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether this engine hands a reviver the source text of each value (Chromium 114 and later). */
const hasSourceText: boolean = (() => {
  let seen = false;
  JSON.parse('[1.0]', ((key: string, value: unknown, context?: { source?: string }) => {
    if (key === '0') seen = context?.source === '1.0';
    return value;
  }) as Reviver);
  return seen;
})();

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const SPACE = /[ \t\n\r]*/y;

function skipSpace(text: string, at: number): number {
  SPACE.lastIndex = at;
  SPACE.exec(text);
  return SPACE.lastIndex;
}

/**
 * The number literals written at `key` in a valid JSON text, in the order they stand. A key's
 * quote after an odd run of backslashes is inside a string, not a key.
 */
function numbersAt(text: string, key: string): string[] {
  const quoted = `"${key}"`;
  const out: string[] = [];
  for (let at = text.indexOf(quoted); at !== -1; at = text.indexOf(quoted, at + quoted.length)) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 1) continue;
    const colon = skipSpace(text, at + quoted.length);
    if (text[colon] !== ':') continue;
    NUMBER.lastIndex = skipSpace(text, colon + 1);
    const m = NUMBER.exec(text);
    if (m) out.push(m[0]);
  }
  return out;
}

const isReal = (literal: string): boolean => /[.eE]/.test(literal);

/**
 * Parses with a reviver that looks at the watched keys only. Where the engine gives no source
 * text, the literals found at those keys are taken in order: the reviver meets the values of
 * one key in the order the text holds them.
 */
function parseNoting(text: string, keys: readonly string[], withSource: boolean): unknown {
  const watched = new Set(keys);
  const queues = withSource ? null : new Map(keys.map((k) => [k, numbersAt(text, k)]));
  const reviver: Reviver = function (key, value, context) {
    if (typeof value !== 'number' || !watched.has(key)) return value;
    let literal = context?.source;
    if (literal === undefined && queues) {
      literal = queues.get(key)?.shift();
      // A literal that is not this value means the order is off (a key written twice): say nothing.
      if (literal !== undefined && Number(literal) !== value) {
        queues.set(key, []);
        literal = undefined;
      }
    }
    if (literal !== undefined && isReal(literal)) rememberWrittenAsReal(this, key);
    return value;
  };
  return JSON.parse(text, reviver as Parameters<typeof JSON.parse>[1]);
}

/** Whether a JSON text holds a key whose numbers must be read as written (then no plain parse). */
export function holdsKeyShownAsWritten(text: string): boolean {
  return KEYS_SHOWN_AS_WRITTEN.some((k) => text.includes(`"${k}"`));
}

/** Decodes a JSON text as `JSON.parse` does (a repeated key keeps its last value). */
export function decodeJson(text: string): unknown {
  const present = KEYS_SHOWN_AS_WRITTEN.filter((k) => text.includes(`"${k}"`));
  if (present.length === 0) return JSON.parse(text);
  return parseNoting(text, present, hasSourceText);
}

/** Replies this long are decoded on a thread of their own where the web view has one. */
const OFF_THREAD_FROM = 1_000_000;

interface Waiting {
  joiner: ReplyJoiner;
  text: string;
  resolve(value: unknown): void;
  reject(e: unknown): void;
}

let thread: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();

/** Decodes on the screen's thread after all (no worker, or it failed): the same value or error. */
function decodeHere(w: Waiting): void {
  try {
    w.resolve(decodeJson(w.text));
  } catch (e) {
    w.reject(e);
  }
}

function decoderThread(): Worker | null {
  if (thread !== undefined) return thread;
  try {
    thread =
      typeof Worker === 'function'
        ? new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' })
        : null;
  } catch {
    thread = null;
  }
  if (thread) {
    thread.onmessage = (e: MessageEvent<{ id: number; message: SliceMessage }>) => {
      const { id, message } = e.data;
      const w = waiting.get(id);
      if (!w) return;
      if (message.kind === 'failed') {
        waiting.delete(id);
        decodeHere(w);
      } else if (w.joiner.take(message)) {
        waiting.delete(id);
        w.resolve(w.joiner.result);
      }
    };
    thread.onerror = () => {
      // The thread is gone: what it held is decoded here, and so is every later reply.
      thread = null;
      for (const w of waiting.values()) decodeHere(w);
      waiting.clear();
    };
  }
  return thread;
}

/**
 * A reply as `decodeJson` gives it. A long one whose numbers need no remembering is decoded on a
 * thread of its own and arrives as a promise, its long lists in slices, each a task of its own:
 * the screen's thread never parses it in one piece.
 */
export function decodeReply(text: string): unknown {
  if (text.length < OFF_THREAD_FROM || holdsKeyShownAsWritten(text)) {
    return decodeJson(text);
  }
  const worker = decoderThread();
  if (!worker) return decodeJson(text);
  return new Promise((resolve, reject) => {
    const id = ++lastId;
    waiting.set(id, { joiner: new ReplyJoiner(), text, resolve, reject });
    worker.postMessage({ id, text });
  });
}
