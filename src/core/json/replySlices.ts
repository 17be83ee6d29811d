/**
 * A decoded reply cut for its way between threads: its long lists taken out and sent in slices,
 * each slice a message, and thus a task, of its own on arrival; the rest, with those lists
 * emptied, goes first. The receiving side puts the items back in order.
 */

/** Lists at least this long go in slices. */
const SLICED_FROM = 1000;
/** Items per slice: each message is a task of its own on arrival, and each costs a frame too. */
export const SLICE_ITEMS = 2000;

/** Where a list stands in the reply: the keys and indexes that lead to it. */
type Path = (string | number)[];

export type SliceMessage =
  | { kind: 'skeleton'; value: unknown; lists: Path[] }
  | { kind: 'items'; list: number; items: unknown[] }
  /** The list holds what an earlier one holds, item for item: it gets that list's very items. */
  | { kind: 'same'; list: number; as: number }
  | { kind: 'done' }
  | { kind: 'failed' };

/** Whether two decoded values are the same JSON: keys in the same order, numbers alike. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a !== 'number' || Object.is(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    if (ka[i] !== kb[i]) return false;
    if (!sameJson((a as Record<string, unknown>)[ka[i]], (b as Record<string, unknown>)[kb[i]])) return false;
  }
  return true;
}

/**
 * The messages that carry a decoded value, in the order to send them. A long list that repeats
 * an earlier one (a reply may list the same people twice) is not sent again.
 */
export function* sliceReply(value: unknown): Generator<SliceMessage> {
  const lists: Path[] = [];
  const taken: unknown[][] = [];
  // Only the way to the long lists is walked; their items go whole.
  const walk = (v: unknown, path: Path): unknown => {
    if (Array.isArray(v)) {
      if (v.length >= SLICED_FROM) {
        lists.push(path);
        taken.push(v);
        return [];
      }
      return v.map((item, i) => walk(item, [...path, i]));
    }
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(v)) {
        const item = walk((v as Record<string, unknown>)[key], [...path, key]);
        Object.defineProperty(out, key, {
          value: item,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      return out;
    }
    return v;
  };
  const skeleton = walk(value, []);
  yield { kind: 'skeleton', value: skeleton, lists };
  for (let list = 0; list < taken.length; list++) {
    const items = taken[list];
    const as = taken.findIndex((earlier, i) => i < list && sameJson(earlier, items));
    if (as !== -1) {
      yield { kind: 'same', list, as };
      continue;
    }
    for (let i = 0; i < items.length; i += SLICE_ITEMS)
      yield { kind: 'items', list, items: items.slice(i, i + SLICE_ITEMS) };
  }
  yield { kind: 'done' };
}

/** Puts a reply back together from its messages; `take` answers true once it is whole. */
export class ReplyJoiner {
  private value: unknown = undefined;
  private lists: unknown[][] = [];

  take(message: SliceMessage): boolean {
    if (message.kind === 'skeleton') {
      this.value = message.value;
      this.lists = message.lists.map((path) => {
        let at: unknown = this.value;
        for (const step of path) at = (at as Record<string | number, unknown>)[step];
        return at as unknown[];
      });
      return false;
    }
    if (message.kind === 'items' || message.kind === 'same') {
      const into = this.lists[message.list];
      for (const item of message.kind === 'items' ? message.items : this.lists[message.as]) into.push(item);
      return false;
    }
    return message.kind === 'done';
  }

  get result(): unknown {
    return this.value;
  }
}
