import { isWrittenAsReal } from './isWrittenAsReal';

/**
 * Typed readers for reply models. An absent or null key gives null; a present value of
 * another type throws a ParseError naming the key, as the server's contract requires.
 */
export type Json = Record<string, unknown>;

export class ParseError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Unexpected value at "${key}": expected ${expected}`);
    this.name = 'ParseError';
  }
}

function typeName(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as a JSON object, or a ParseError (a model's `fromJson` starts here). */
export function asObject(value: unknown, what = 'value'): Json {
  if (!isObject(value)) {
    throw new ParseError(what, `an object, not ${value === null ? 'null' : typeName(value)}`);
  }
  return value as Json;
}

function read<T>(o: Json, key: string, check: (v: unknown) => v is T, expected: string): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new ParseError(key, `${expected}, not ${typeName(v)}`);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const str = (o: Json, key: string): string | null => read(o, key, isString, 'a text');
export const int = (o: Json, key: string): number | null => read(o, key, isInt, 'an integer');
export const num = (o: Json, key: string): number | null => read(o, key, isNum, 'a number');
export const bool = (o: Json, key: string): boolean | null => read(o, key, isBool, 'a bool');

/**
 * The text form of any value, for a field the app keeps as text whatever the server sends: a
 * text as it is, a number as its decimal text (at the keys the reply decoder watches, one the
 * server wrote as a real keeps a decimal: 12.0 stays "12.0", 40 is "40"), a list or object as JSON.
 */
export function textOf(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') {
    const plain = String(v);
    return isWrittenAsReal(o, key) && Number.isInteger(v) && /^-?\d+$/.test(plain) ? `${plain}.0` : plain;
  }
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Any JSON value, taken as it is (fields the server types loosely). */
export const any = (o: Json, key: string): unknown => {
  const v = o[key];
  return v === undefined ? null : v;
};

/** A nested object parsed by its model's `fromJson`. */
export function obj<T>(o: Json, key: string, fromJson: (j: unknown) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  try {
    return fromJson(asObject(v, key));
  } catch (e) {
    throw nest(key, e);
  }
}

/** A plain nested JSON object, not parsed further. */
export function map(o: Json, key: string): Json | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return asObject(v, key);
}

/** A list of objects, each parsed by `fromJson`. */
export function list<T>(o: Json, key: string, fromJson: (j: unknown) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new ParseError(key, `a list, not ${typeName(v)}`);
  return v.map((item, i) => {
    try {
      // The item's key path is written only for a failure: long lists are parsed here.
      return fromJson(isObject(item) ? item : asObject(item, `${key}[${i}]`));
    } catch (e) {
      throw nest(`${key}[${i}]`, e);
    }
  });
}

/** A list of objects that must be there: absent or null fails as a value of the wrong type does. */
export function requiredList<T>(o: Json, key: string, fromJson: (j: unknown) => T): T[] {
  const items = list(o, key, fromJson);
  if (items === null) throw new ParseError(key, 'a list, not none');
  return items;
}

function scalars<T>(o: Json, key: string, check: (v: unknown) => v is T, expected: string): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new ParseError(key, `a list, not ${typeName(v)}`);
  return v.map((item, i) => {
    if (!check(item)) throw new ParseError(`${key}[${i}]`, `${expected}, not ${typeName(item)}`);
    return item;
  });
}

export const ints = (o: Json, key: string): number[] | null => scalars(o, key, isInt, 'an integer');
export const nums = (o: Json, key: string): number[] | null => scalars(o, key, isNum, 'a number');
export const strs = (o: Json, key: string): string[] | null => scalars(o, key, isString, 'a text');

/** A list taken as it is, element types unchecked. */
export function anyList(o: Json, key: string): unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new ParseError(key, `a list, not ${typeName(v)}`);
  return v;
}

function nest(prefix: string, e: unknown): unknown {
  if (e instanceof ParseError && !e.key.startsWith(prefix)) {
    return new ParseError(`${prefix}.${e.key}`, e.expected);
  }
  return e;
}
