import { parse } from 'lossless-json';
import { rememberWrittenAsReal } from './isWrittenAsReal';

/**
 * A reply decoded as `JSON.parse` decodes it, except that it remembers which numbers the
 * server wrote as reals (12.0, 1.5e3): `JSON.parse` reads 12.0 as 12, and a field the app
 * shows as text must still read "12.0".
 */

/** A number written with a decimal point or an exponent, until the reviver unwraps it. */
class WrittenAsReal {
  constructor(readonly value: number) {}
}

function parseNumber(text: string): number | WrittenAsReal {
  const n = Number(text);
  return /[.eE]/.test(text) ? new WrittenAsReal(n) : n;
}

/**
 * The parser builds each string a character at a time, which the engine keeps as a chain of
 * pieces (several times the string's size) until something reads it; a long reply's names
 * and times then hold about twice the heap. A copy through the native parser is one flat
 * string. Shorter strings are stored flat already.
 */
const flat = (s: string): string => (s.length > 12 ? (JSON.parse(JSON.stringify(s)) as string) : s);

/** Decodes a JSON text (a repeated key keeps its last value, as with `JSON.parse`). */
export function decodeJson(text: string): unknown {
  return parse(
    text,
    function (this: object, key: string, value: unknown) {
      if (typeof value === 'string') return flat(value);
      if (!(value instanceof WrittenAsReal)) return value;
      rememberWrittenAsReal(this, key);
      return value.value;
    },
    { parseNumber, onDuplicateKey: ({ newValue }) => newValue },
  );
}
