/*
 * Checks that the typed readers return a value of the right type, give null for an absent or null
 * key, and throw a ParseError whose key is the path to the wrong value. One shared fixture feeds
 * the cases, and a helper catches the error of a failing read so that its key can be compared.
 */
import {
  any,
  anyList,
  asObject,
  bool,
  int,
  ints,
  list,
  map,
  num,
  obj,
  ParseError,
  str,
  strs,
} from './readers';

const o = {
  text: 'x',
  whole: 3,
  real: 2.5,
  flag: false,
  nothing: null,
  nested: { name: 'n', inner: { count: 'seven' } },
  items: [{ name: 'a' }, { name: 1 }],
  codes: [1, 2, 'three'],
};

class Named {
  constructor(readonly name: string | null) {}
  static fromJson(j: unknown): Named {
    return new Named(str(asObject(j), 'name'));
  }
}

function failure(f: () => unknown): ParseError {
  try {
    f();
  } catch (e) {
    // Another kind of error is rethrown, so a TypeError inside a reader shows up as itself and not
    // as a wrong key path.
    if (e instanceof ParseError) return e;
    throw e;
  }
  // Reached only when the read returned normally, which must fail the test too.
  throw new Error('expected a ParseError');
}

describe('JSON readers', () => {
  it('read present values of their type, and null for an absent or null key', () => {
    expect([str(o, 'text'), int(o, 'whole'), num(o, 'real'), bool(o, 'flag')]).toEqual(['x', 3, 2.5, false]);
    for (const read of [str, int, num, bool, any, map, ints, strs, anyList]) {
      expect(read(o, 'nothing')).toBeNull();
      expect(read(o, 'missing')).toBeNull();
    }
    expect(obj(o, 'nothing', Named.fromJson)).toBeNull();
    expect(list(o, 'missing', Named.fromJson)).toBeNull();
  });

  it.each([
    ['a number read as a text', () => str(o, 'whole'), 'whole'],
    ['a fraction read as an integer', () => int(o, 'real'), 'real'],
    ['a text read as a bool', () => bool(o, 'text'), 'text'],
    ['an object read as a list', () => list(o, 'nested', Named.fromJson), 'nested'],
    ['a wrong element of a list of models', () => list(o, 'items', Named.fromJson), 'items[1].name'],
    ['a wrong element of a list of integers', () => ints(o, 'codes'), 'codes[2]'],
    ['a list where an object belongs', () => asObject([1]), 'value'],
  ])('throw a ParseError naming the key path for %s', (_, read, key) => {
    expect(failure(read).key).toBe(key);
  });

  it('name the whole path through nested models', () => {
    class Inner {
      static fromJson(j: unknown) {
        return int(asObject(j), 'count');
      }
    }
    class Outer {
      static fromJson(j: unknown) {
        return obj(asObject(j), 'inner', Inner.fromJson);
      }
    }
    // Each level puts its key in front as the error passes through: int throws "count", the inner
    // obj makes it "inner.count", the outer one "nested.inner.count".
    expect(failure(() => obj(o, 'nested', Outer.fromJson)).key).toBe('nested.inner.count');
  });
});
