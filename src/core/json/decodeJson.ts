import { parse } from 'lossless-json';

/**
 * A reply decoded as `JSON.parse` decodes it, except that it remembers which numbers the
 * server wrote as reals (12.0, 1.5e3): `JSON.parse` reads 12.0 as 12, and a field the app
 * shows as text must still read "12.0".
 */

/** A number written with a decimal point or an exponent, until the reviver unwraps it. */
class WrittenAsReal {
  constructor(readonly value: number) {}
}

/** For each decoded object or list, the keys whose numbers were written as reals. */
const reals = new WeakMap<object, Set<string>>();

function parseNumber(text: string): number | WrittenAsReal {
  const n = Number(text);
  return /[.eE]/.test(text) ? new WrittenAsReal(n) : n;
}

/** Decodes a JSON text (a repeated key keeps its last value, as with `JSON.parse`). */
export function decodeJson(text: string): unknown {
  return parse(
    text,
    function (this: object, key: string, value: unknown) {
      if (!(value instanceof WrittenAsReal)) return value;
      let keys = reals.get(this);
      if (!keys) reals.set(this, (keys = new Set()));
      keys.add(key);
      return value.value;
    },
    { parseNumber, onDuplicateKey: ({ newValue }) => newValue },
  );
}

/** Whether the number at `key` of a decoded object was written as a real. */
export function isWrittenAsReal(o: object, key: string): boolean {
  return reals.get(o)?.has(key) ?? false;
}
