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

/** Decodes a JSON text (a repeated key keeps its last value, as with `JSON.parse`). */
export function decodeJson(text: string): unknown {
  return parse(
    text,
    function (this: object, key: string, value: unknown) {
      if (!(value instanceof WrittenAsReal)) return value;
      rememberWrittenAsReal(this, key);
      return value.value;
    },
    { parseNumber, onDuplicateKey: ({ newValue }) => newValue },
  );
}
