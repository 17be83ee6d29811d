import { listItemModel, type ModelType } from './reviveModel';
import { parseAhead } from './parseAhead';
import { longLists } from './replySlices';

/** A reply model class as a thread builds it. */
export type ReplyModelType = ModelType & {
  fromJson(json: unknown): object;
};

/**
 * Whether two decoded values hold the same data, for a model that reads them (it reads fields by
 * key, so the keys' order does not matter): numbers alike, -0 apart.
 */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a !== 'number' || Object.is(a, b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let keys = 0;
  for (const k in x) {
    if (!Object.hasOwn(y, k) || !sameData(x[k], y[k])) return false;
    keys++;
  }
  for (const _ in y) keys--;
  return keys === 0;
}

/** How far ahead in an earlier list an equal item is looked for, from the last one found. */
const LOOK_AHEAD = 64;

/**
 * Makes each item of `later` that holds the same data as an item of `earlier` that very item.
 * Items are looked for in order (a reply's second list of people is its first, filtered or
 * whole), a little ahead of the last one found; an item found nowhere there stays its own.
 */
function shareItems(earlier: readonly unknown[], later: unknown[]): void {
  let from = 0;
  for (let i = 0; i < later.length && from < earlier.length; i++) {
    const end = Math.min(earlier.length, from + LOOK_AHEAD);
    for (let at = from; at < end; at++) {
      if (!sameData(earlier[at], later[i])) continue;
      later[i] = earlier[at];
      from = at + 1;
      break;
    }
  }
}

/**
 * Builds a decoded reply as a reply model. An item of a long list that repeats one of an earlier
 * list of the same model (a reply may list the same people twice, or some of them again) is read
 * once: both lists then hold the same model, and the slices that carry the lists send it once.
 */
export async function buildReplyModel(model: ReplyModelType, value: unknown): Promise<unknown> {
  const lists = longLists(value).map((list) => ({
    ...list,
    itemModel: listItemModel(model, list.path) as ReplyModelType | null,
  }));
  for (const [at, { items, itemModel }] of lists.entries()) {
    if (itemModel === null) continue;
    for (const later of lists.slice(at + 1))
      if (later.itemModel === itemModel && later.items !== items) shareItems(items, later.items);
  }
  for (const { items, itemModel } of lists)
    if (itemModel !== null) await parseAhead(items, itemModel.fromJson);
  return model.fromJson(value);
}
