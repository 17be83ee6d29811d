// Apart from the decoder, so that what reads decoded replies does not bring the JSON parser
// into the first screen: the decoder comes with the HTTP client.

/** For each decoded object or list, the keys whose numbers were written as reals. */
const reals = new WeakMap<object, Set<string>>();

/** Notes that the number at `key` of `o` was written as a real. */
export function rememberWrittenAsReal(o: object, key: string): void {
  let keys = reals.get(o);
  if (!keys) reals.set(o, (keys = new Set()));
  keys.add(key);
}

/** Whether the number at `key` of a decoded object was written as a real. */
export function isWrittenAsReal(o: object, key: string): boolean {
  return reals.get(o)?.has(key) ?? false;
}
