/**
 * A decoded reply cut for its way between threads: its long lists taken out and sent in slices,
 * each slice a message, and thus a task, of its own on arrival; the rest, with those lists
 * emptied, goes first. The receiving side puts the items back in order.
 */
import { listItemModel, reviveModel, type ModelType } from './reviveModel';

/** Lists at least this long go in slices. */
const SLICED_FROM = 1000;
/** Items per slice: each message is a task of its own on arrival, and each costs a frame too. */
export const SLICE_ITEMS = 2000;

/** Where a list stands in the reply: the keys and indexes that lead to it. */
type Path = (string | number)[];

export type SliceMessage =
  /** `made`: the value is a reply model the thread built, its classes lost on the way. */
  | { kind: 'skeleton'; value: unknown; lists: Path[]; made: boolean }
  | { kind: 'items'; list: number; items: unknown[] }
  /** Items as their JSON text: parsed on arrival faster than a clone of them is read. */
  | { kind: 'itemsText'; list: number; text: string }
  /** The list holds what an earlier one holds, item for item: it gets that list's very items. */
  | { kind: 'same'; list: number; as: number }
  /**
   * The list in order, sent after its own items: at each place the index of the very item of
   * list `as` that stands there, or -1 for the next of its own.
   */
  | { kind: 'picks'; list: number; as: number; at: Int32Array }
  | { kind: 'done' }
  | { kind: 'failed' };

/**
 * Whether two decoded values are the same JSON: keys in the same order, numbers alike, and (for
 * models a thread built) objects of the same class.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a !== 'number' || Object.is(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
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

/** The long lists of a decoded value (those sent in slices), each with its path, outermost first. */
export function longLists(value: unknown): { path: Path; items: unknown[] }[] {
  const found: { path: Path; items: unknown[] }[] = [];
  const walk = (v: unknown, path: Path): void => {
    if (Array.isArray(v)) {
      if (v.length >= SLICED_FROM) found.push({ path, items: v });
      else v.forEach((item, i) => walk(item, [...path, i]));
    } else if (typeof v === 'object' && v !== null) {
      for (const key of Object.keys(v)) walk((v as Record<string, unknown>)[key], [...path, key]);
    }
  };
  walk(value, []);
  return found;
}

/** Whether a decoded value holds a -0 anywhere. */
function holdsMinusZero(v: unknown): boolean {
  if (typeof v === 'number') return Object.is(v, -0);
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) {
    for (const item of v) if (holdsMinusZero(item)) return true;
    return false;
  }
  for (const key in v) if (holdsMinusZero((v as Record<string, unknown>)[key])) return true;
  return false;
}

/**
 * The messages that carry a decoded value, in the order to send them. A long list that repeats
 * an earlier one (a reply may list the same people twice) is not sent again.
 */
export function* sliceReply(value: unknown, made = false): Generator<SliceMessage> {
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
  yield { kind: 'skeleton', value: skeleton, lists, made };
  for (let list = 0; list < taken.length; list++) {
    const items = taken[list];
    const as = taken.findIndex((earlier, i) => i < list && sameJson(earlier, items));
    if (as !== -1) {
      yield { kind: 'same', list, as };
      continue;
    }
    // Only a reply built here as a model shares items between lists (decoded JSON never does).
    const picks = made ? picksOf(taken, list) : null;
    const own = picks === null ? items : items.filter((_, i) => picks.at[i] < 0);
    for (let i = 0; i < own.length; i += SLICE_ITEMS) {
      const slice = own.slice(i, i + SLICE_ITEMS);
      // JSON text keeps all of decoded JSON but a -0, which a clone keeps.
      yield holdsMinusZero(slice)
        ? { kind: 'items', list, items: slice }
        : { kind: 'itemsText', list, text: JSON.stringify(slice) };
    }
    if (picks !== null) yield { kind: 'picks', list, ...picks };
  }
  yield { kind: 'done' };
}

/**
 * Where the items of a long list are the very items of an earlier one (a thread that built the
 * reply as a model read repeated people once): that list, and each item's index in it or -1.
 */
function picksOf(taken: readonly unknown[][], list: number): { as: number; at: Int32Array } | null {
  const items = taken[list];
  for (let as = 0; as < list; as++) {
    const index = new Map<unknown, number>();
    taken[as].forEach((item, i) => {
      if (typeof item === 'object' && item !== null && !index.has(item)) index.set(item, i);
    });
    const at = new Int32Array(items.length);
    let found = 0;
    items.forEach((item, i) => {
      const there = index.get(item);
      at[i] = there ?? -1;
      if (there !== undefined) found++;
    });
    if (found > 0) return { as, at };
  }
  return null;
}

/**
 * Puts a reply back together from its messages; `take` answers true once it is whole. Given the
 * reply model asked of the thread, a reply the thread built as that model gets its classes back,
 * each slice's items as they come.
 */
export class ReplyJoiner {
  private value: unknown = undefined;
  private lists: unknown[][] = [];
  /** Per list, the class of its items when they are models to revive. */
  private itemModels: (ModelType | null)[] = [];

  constructor(private readonly model: ModelType | null = null) {}

  take(message: SliceMessage): boolean {
    if (message.kind === 'skeleton') {
      const model = message.made ? this.model : null;
      // The long lists are still empty here: their items are revived as they arrive.
      this.value = model === null ? message.value : reviveModel(model, message.value);
      this.lists = message.lists.map((path) => {
        let at: unknown = this.value;
        for (const step of path) at = (at as Record<string | number, unknown>)[step];
        return at as unknown[];
      });
      this.itemModels = message.lists.map((path) => (model === null ? null : listItemModel(model, path)));
      return false;
    }
    if (message.kind === 'items' || message.kind === 'itemsText') {
      const into = this.lists[message.list];
      const itemModel = this.itemModels[message.list];
      const items = message.kind === 'items' ? message.items : (JSON.parse(message.text) as unknown[]);
      for (const item of items) into.push(itemModel === null ? item : reviveModel(itemModel, item));
      return false;
    }
    if (message.kind === 'picks') {
      const into = this.lists[message.list];
      const own = into.splice(0);
      const from = this.lists[message.as];
      let next = 0;
      for (const at of message.at) into.push(at < 0 ? own[next++] : from[at]);
      return false;
    }
    if (message.kind === 'same') {
      const into = this.lists[message.list];
      for (const item of this.lists[message.as]) into.push(item);
      return false;
    }
    return message.kind === 'done';
  }

  get result(): unknown {
    return this.value;
  }
}
