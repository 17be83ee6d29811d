/**
 * Putting the classes back on reply models that another thread made: a structured clone keeps
 * their fields, not their classes.
 */
import { tableOf } from './fieldTable';

type Values = Record<string, unknown>;

/** A class as the revival below takes it: any reply model. */
export type ModelType = abstract new (...args: never[]) => object;

/**
 * Gives the objects of a model graph that another thread made, and that came over as plain
 * objects (a structured clone keeps fields, not classes), their classes again, nested models
 * and lists of them included. Nothing is copied or checked: the thread made them with the same
 * parsers. Answers the value, now of that class.
 */
export function reviveModel<M extends ModelType>(model: M, value: unknown): InstanceType<M> {
  const entries = tableOf(model);
  if (entries === undefined || typeof value !== 'object' || value === null) return value as InstanceType<M>;
  Object.setPrototypeOf(value, model.prototype as object);
  for (const [name, f] of entries) {
    if (f.nested === undefined || !f.kept) continue;
    const inner = (value as Values)[name];
    if (inner === null || inner === undefined) continue;
    const type = f.nested.model() as ModelType;
    if (!f.nested.many) reviveModel(type, inner);
    else if (Array.isArray(inner)) for (const item of inner) reviveModel(type, item);
  }
  return value as InstanceType<M>;
}

/**
 * The class of the items of the model list that a path of field names and indexes leads to
 * from a model (such as ["response", 0, "original"]); null where the path leads to none.
 */
export function listItemModel(model: ModelType, path: readonly (string | number)[]): ModelType | null {
  let at: ModelType | null = model;
  let inList = false;
  for (const step of path) {
    if (at === null) return null;
    if (inList) {
      if (typeof step !== 'number') return null;
      inList = false;
      continue;
    }
    const f = tableOf(at)?.find(([name]) => name === step)?.[1];
    if (f?.nested === undefined || !f.kept) return null;
    at = f.nested.model() as ModelType;
    inList = f.nested.many;
  }
  return inList ? at : null;
}
