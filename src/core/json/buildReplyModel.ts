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

/**
 * Builds a decoded reply as a reply model. A long list that repeats an earlier one of the reply
 * (a reply may list the same people twice) is read once: both then hold the same models, and
 * the slices that carry the model send it once.
 */
export async function buildReplyModel(model: ReplyModelType, value: unknown): Promise<unknown> {
  const lists = longLists(value).map((list) => ({
    ...list,
    itemModel: listItemModel(model, list.path) as ReplyModelType | null,
  }));
  for (const [at, { items, itemModel }] of lists.entries()) {
    if (itemModel === null) continue;
    for (const later of lists.slice(at + 1)) {
      if (later.itemModel !== itemModel || later.items === items || !sameData(items, later.items)) continue;
      // The later list stands for the earlier one's very objects, read once below.
      later.items.length = 0;
      for (const item of items) later.items.push(item);
    }
  }
  for (const { items, itemModel } of lists)
    if (itemModel !== null) await parseAhead(items, itemModel.fromJson);
  return model.fromJson(value);
}
