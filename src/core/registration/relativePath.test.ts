/*
 * Checks which part of a picture address is cut out as its path, and which addresses are refused.
 */
import { describe, expect, it } from 'vitest';
import { relativePath } from './relativePath';

describe('relative path of a stored photo', () => {
  it.each([
    ['http://h/storage/avatars/ns_ab12.png?sv=1&sig=2', 'ns_ab12.png'],
    ['https://x.blob.example/c/ns_tenant/emp/p.jpg?sig=a?b', 'ns_tenant/emp/p.jpg'],
    // The first "ns_" counts, and the "?" is looked for only after it.
    ['https://h/a?q=1/ns_x/ns_y.png?s=1', 'ns_x/ns_y.png'],
    ['ns_?', 'ns_'],
  ])('%s gives %s', (url, expected) => {
    expect(relativePath(url)).toBe(expected);
  });

  // In the second row the only "?" stands before "ns_", and the search starts behind that prefix,
  // so it finds none.
  it.each([
    ['no "ns_"', 'https://h/storage/avatars/p.png?sig=1'],
    ['no "?" after "ns_"', 'https://h/a?b/ns_p.png'],
    ['an empty address', ''],
  ])('fails with %s', (_name, url) => {
    expect(() => relativePath(url)).toThrow(RangeError);
  });
});
