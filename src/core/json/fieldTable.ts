/**
 * A model's fields, declared once: each entry of a field table names the class field, its JSON
 * key (the field's name unless given) and the reader's type rule. `replyModel` and `requestModel`
 * turn a table into the base class of a model, with the fields typed from the table, an
 * init-object constructor and `toJson` writing the keys in the table's order.
 */
import { takeAhead } from './parseAhead';
import { any, asObject, bool, int, ints, list, map, num, nums, obj, str, strs, type Json } from './readers';

/** What a model writes: its own JSON object. */
interface Writable {
  toJson(): Json;
}

/** A class whose replies `fromJson` parses (any reply model). */
interface Parses<M> {
  fromJson(json: unknown): M;
}

/** One entry of a field table: the JSON key and how its value is read and written. */
interface Field<T, Kept extends boolean = true> {
  /** The JSON key; the field's own name when undefined. */
  readonly key: string | undefined;
  /** False for a key that is only checked: its value is not kept in the model. */
  readonly kept: Kept;
  /** False for a key that `toJson` leaves out. */
  readonly written: boolean;
  /** For a nested model or list of them: its class, named late. */
  readonly nested?: { model: () => unknown; many: boolean };
  read(o: Json, key: string): T | null;
  write(value: T): unknown;
  /** Read into the model but left out of `toJson`. */
  notWritten(): Field<T, Kept>;
  /** Checked against its rule when present, then dropped: no field, nothing written. */
  checkedOnly(): Field<T, false>;
}

const asIs = (value: unknown): unknown => value;
const copy = <T>(items: T[]): T[] => [...items];

function entry<T, Kept extends boolean = true>(
  key: string | undefined,
  read: (o: Json, key: string) => T | null,
  write: (value: T) => unknown = asIs,
  kept: Kept = true as Kept,
  written = true,
  nested?: Field<T, Kept>['nested'],
): Field<T, Kept> {
  return {
    key,
    kept,
    written,
    nested,
    read,
    write,
    notWritten: () => entry(key, read, write, kept, false, nested),
    checkedOnly: () => entry(key, read, write, false, false, nested),
  };
}

/** A nested model's parser, looked up once: the class is named late, so not before first use. */
function parserOnFirstUse<M>(model: () => Parses<M>): (json: unknown) => M {
  let parse: ((json: unknown) => M) | undefined;
  return (json) => (parse ??= model().fromJson)(json);
}

/** The type rules of the JSON readers, as field-table entries; `key` defaults to the field name. */
export const field = {
  text: (key?: string) => entry(key, str),
  int: (key?: string) => entry(key, int),
  num: (key?: string) => entry(key, num),
  bool: (key?: string) => entry(key, bool),
  /** Any JSON value, taken as it is. */
  any: (key?: string) => entry<unknown>(key, any),
  /** A plain JSON object, not parsed further. */
  map: (key?: string) => entry(key, map),
  ints: (key?: string) => entry(key, ints, copy),
  nums: (key?: string) => entry(key, nums, copy),
  strs: (key?: string) => entry(key, strs, copy),
  /** A nested model; the class is given late, so tables may name classes declared below them. */
  model: <M extends Writable>(model: () => Parses<M>, key?: string) => {
    const parse = parserOnFirstUse(model);
    return entry<M>(
      key,
      (o, k) => obj(o, k, parse),
      (m) => m.toJson(),
      true,
      true,
      { model, many: false },
    );
  },
  /** A list of nested models, each parsed in order. */
  models: <M extends Writable>(model: () => Parses<M>, key?: string) => {
    const parse = parserOnFirstUse(model);
    return entry<M[]>(
      key,
      (o, k) => list(o, k, parse),
      (items) => items.map((m) => m.toJson()),
      true,
      true,
      { model, many: true },
    );
  },
  /** A rule of the model's own, built on the readers (a conversion the reply needs). */
  custom: <T>(read: (o: Json, key: string) => T | null, key?: string) => entry(key, read),
};

/** A field table: field name → entry, in the order `toJson` writes the keys. */
type FieldTable = Record<string, Field<unknown, boolean>>;

/** The kept fields of a table with their types, each null when the reply has no value. */
type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends { kept: false } ? never : K]: F[K] extends Field<infer T, boolean>
    ? T | null
    : never;
};

/** What a reply model's constructor takes: any of its fields, the rest null. */
type ModelInit<F extends FieldTable> = Partial<FieldValues<F>>;

/** What a request model's constructor takes: every field, none null. */
type RequestInit<F extends FieldTable> = {
  [K in keyof FieldValues<F>]: NonNullable<FieldValues<F>[K]>;
};

type Values = Record<string, unknown>;
type Entries = [name: string, field: Field<unknown, boolean>][];

function writeJson(model: object, entries: Entries): Json {
  const out: Json = {};
  for (const [name, f] of entries) {
    const value = (model as Values)[name];
    if (f.written) out[f.key ?? name] = value == null ? null : f.write(value);
  }
  return out;
}

function setFields(model: object, entries: Entries, init: Values): void {
  for (const [name, f] of entries) if (f.kept) (model as Values)[name] = init[name] ?? null;
}

/**
 * The parser of a reply model. A model whose objects hold exactly its table's fields (it adds no
 * constructor or field of its own) is built in one pass over its table, straight on its
 * prototype: the same object the constructor makes, without the init object in between. Long
 * replies make tens of thousands of these.
 */
function parserOf(Model: new (init?: Values) => object, entries: Entries): (json: unknown) => unknown {
  const names = entries.map(([name]) => name);
  const keys = entries.map(([name, f]) => f.key ?? name);
  const reads = entries.map(([, f]) => f.read);
  const kept = entries.map(([, f]) => f.kept);
  const keptNames = names.filter((_, i) => kept[i]);
  const own = Object.keys(new Model());
  const onlyTableFields = own.length === keptNames.length && own.every((k, i) => k === keptNames[i]);
  const count = entries.length;
  return (json: unknown) => {
    const made = takeAhead(json, Model);
    if (made !== undefined) return made;
    const o = asObject(json);
    if (onlyTableFields) {
      const model = Object.create(Model.prototype) as Values;
      for (let i = 0; i < count; i++) {
        const value = reads[i](o, keys[i]);
        if (kept[i]) model[names[i]] = value ?? null;
      }
      return model;
    }
    const init: Values = {};
    for (let i = 0; i < count; i++) {
      const value = reads[i](o, keys[i]);
      if (kept[i]) init[names[i]] = value;
    }
    return new Model(init);
  };
}

/** Each reply model base class's table, for models that come back from another thread. */
const tables = new WeakMap<object, Entries>();

/** A reply model class's table: its own base's, however deep the class is derived. */
export function tableOf(model: object): Entries | undefined {
  for (let c: object | null = model; c !== null; c = Object.getPrototypeOf(c) as object | null) {
    const found = tables.get(c);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The base class `replyModel` gives: fields, constructor, `fromJson` and `toJson`. */
interface ReplyModelClass<Self, F extends FieldTable> {
  new (init?: ModelInit<F>): FieldValues<F> & Writable;
  /** Parses one reply object; a ParseError names the key path of a value of the wrong type. */
  fromJson(json: unknown): Self;
}

/** The base class `requestModel` gives: fields, constructor and `toJson`. */
interface RequestModelClass<F extends FieldTable> {
  new (init: RequestInit<F>): RequestInit<F> & Writable;
}

/**
 * The base of a reply model: `class X extends replyModel<X>()({ ... }) {}`. Name the class
 * being declared as the type argument, so that `X.fromJson` gives an `X`.
 */
export function replyModel<Self>() {
  return <F extends FieldTable>(table: F): ReplyModelClass<Self, F> => {
    const entries: Entries = Object.entries(table);
    const parsers = new WeakMap<object, (json: unknown) => unknown>();

    class ReplyModel {
      constructor(init: Values = {}) {
        setFields(this, entries, init);
      }

      // A getter, so that `X.fromJson` read off any subclass is that subclass's parser, bound:
      // `list.map(X.fromJson)` builds X objects.
      static get fromJson(): (json: unknown) => unknown {
        let parse = parsers.get(this);
        if (parse === undefined) {
          parse = parserOf(this as unknown as new (init?: Values) => object, entries);
          parsers.set(this, parse);
        }
        return parse;
      }

      toJson(): Json {
        return writeJson(this, entries);
      }
    }
    tables.set(ReplyModel, entries);
    return ReplyModel as unknown as ReplyModelClass<Self, F>;
  };
}

/** The base of a request model, written only: `class X extends requestModel({ ... }) {}`. */
export function requestModel<F extends FieldTable>(table: F): RequestModelClass<F> {
  const entries: Entries = Object.entries(table);
  class RequestModel {
    constructor(init: Values) {
      setFields(this, entries, init);
    }

    toJson(): Json {
      return writeJson(this, entries);
    }
  }
  return RequestModel as unknown as RequestModelClass<F>;
}
