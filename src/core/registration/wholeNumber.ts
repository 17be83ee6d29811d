/**
 * A whole decimal number for the phone fields. Anything else (empty, decimals, exponents,
 * numbers too long to carry exactly) stops the registration before it is sent.
 */
export function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw new RangeError(`${what} is not a whole number`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RangeError(`${what} is too long`);
  return n;
}
