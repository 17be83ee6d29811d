/*
 * Parses small replies into models built from field tables and writes them back with toJson. Route
 * declares an entry of each kind and reaches Point through Stop and Leg, so one reply exercises
 * reading, nesting and writing together. Replies of the wrong shape go through a helper that hands
 * back the ParseError, whose key path is then compared. The remaining cases pin down how objects
 * are built: directly on the prototype or through the constructor, with list copies on writing and
 * a request model that is only written.
 */
import { field, replyModel, requestModel } from './fieldTable';
import { ParseError } from './readers';

class Point extends replyModel<Point>()({
  latitude: field.num(),
  longitude: field.num(),
}) {}

class Leg extends replyModel<Leg>()({
  name: field.text(),
  to: field.model(() => Point),
}) {}

class Route extends replyModel<Route>()({
  id: field.text('_id'),
  count: field.int(),
  share: field.num(),
  open: field.bool(),
  tag: field.any(),
  extra: field.map(),
  codes: field.ints(),
  weights: field.nums(),
  names: field.strs(),
  // Declared before the class it names: the class is looked up when a reply is read.
  legs: field.models(() => Stop),
  start: field.model(() => Point),
  label: field.custom((o, key) => (typeof o[key] === 'number' ? String(o[key]) : null)),
  pages: field.ints().checkedOnly(),
  notes: field.strs().notWritten(),
}) {
  /**
   * A getter lives on the prototype and adds no own key, so Route still counts as holding only its
   * table's fields and is built without running its constructor.
   */
  get legCount(): number {
    return this.legs?.length ?? 0;
  }
}

class Stop extends replyModel<Stop>()({
  leg: field.model(() => Leg),
}) {}

/**
 * Hands the ParseError back so that a case can read its key. Other errors are rethrown as they
 * are, and the closing throw stands outside the try, so a parse that succeeds fails the test
 * instead of being caught here.
 */
function failure(parse: () => unknown): ParseError {
  try {
    parse();
  } catch (e) {
    if (e instanceof ParseError) return e;
    throw e;
  }
  throw new Error('expected a ParseError');
}

/**
 * The keys toJson writes, in table order: id appears under its JSON key _id, while pages (only
 * checked) and notes (not written) are absent.
 */
const WRITTEN = [
  '_id',
  'count',
  'share',
  'open',
  'tag',
  'extra',
  'codes',
  'weights',
  'names',
  'legs',
  'start',
  'label',
];

describe('a model from a field table', () => {
  it('reads every rule, renames the key, keeps the rest null and writes all keys in table order', () => {
    // The known keys stand in reverse table order, so the order checked below can only come from
    // the table. With open left out, the model must still hold null for it.
    const route = Route.fromJson({
      label: 7,
      start: { longitude: -2, latitude: 53 },
      legs: [{ leg: { name: 'north', to: { latitude: 1.5 } } }],
      names: ['a'],
      weights: [1, 2.5],
      codes: [3],
      extra: { any: ['thing'] },
      tag: 0,
      share: 2.5,
      count: 4,
      _id: 'r-1',
      pages: [1, 2],
      notes: ['kept, not written'],
      unknown: true,
    });
    expect(route).toBeInstanceOf(Route);
    expect(route.legs![0]).toBeInstanceOf(Stop);
    expect(route.legs![0].leg!.to).toBeInstanceOf(Point);
    expect(route.legCount).toBe(1);
    expect(route).toMatchObject({ id: 'r-1', count: 4, share: 2.5, open: null, tag: 0, label: '7' });
    expect(route.notes).toEqual(['kept, not written']);
    expect(route).not.toHaveProperty('pages');

    const json = route.toJson();
    expect(Object.keys(json)).toEqual(WRITTEN);
    expect(json).toEqual({
      _id: 'r-1',
      count: 4,
      share: 2.5,
      open: null,
      tag: 0,
      extra: { any: ['thing'] },
      codes: [3],
      weights: [1, 2.5],
      names: ['a'],
      legs: [{ leg: { name: 'north', to: { latitude: 1.5, longitude: null } } }],
      start: { latitude: 53, longitude: -2 },
      label: '7',
    });
    // toEqual ignores key order, so the order is checked apart: longitude came first in the reply,
    // yet latitude is written first.
    expect(Object.keys(json.start as object)).toEqual(['latitude', 'longitude']);
    expect(Route.fromJson({}).toJson()).toEqual(Object.fromEntries(WRITTEN.map((k) => [k, null])));
  });

  // The expected path grows by one step per nested reader: the second leg's latitude gives
  // legs[1], then .leg, .to and .latitude. Entries that are not kept or not written are still
  // read, so a wrong value there throws too.
  it.each([
    ['a number for a text', { _id: 1 }, '_id'],
    ['a real for an integer', { count: 1.5 }, 'count'],
    ['a text for a number', { share: '2' }, 'share'],
    ['a text for a bool', { open: 'true' }, 'open'],
    ['a list for a plain object', { extra: [] }, 'extra'],
    ['a text in a list of integers', { codes: [1, '2'] }, 'codes[1]'],
    ['a text in a list of numbers', { weights: ['1'] }, 'weights[0]'],
    ['a number in a list of texts', { names: [1] }, 'names[0]'],
    ['an object where a list of models belongs', { legs: {} }, 'legs'],
    ['a list element that is not an object', { legs: [{}, 'x'] }, 'legs[1]'],
    [
      'a wrong value two models deep',
      { legs: [{}, { leg: { to: { latitude: 'n' } } }] },
      'legs[1].leg.to.latitude',
    ],
    ['a text for a nested model', { start: 'here' }, 'start'],
    ['a wrong value in a key that is only checked', { pages: ['a'] }, 'pages[0]'],
    ['a wrong value in a key that is not written', { notes: [true] }, 'notes[0]'],
  ])('throws a ParseError naming the key path for %s', (_what, json, key) => {
    expect(failure(() => Route.fromJson(json)).key).toBe(key);
  });

  // No key has been entered yet at the top level, so the error names the reply itself as value.
  it('refuses a reply that is not an object', () => {
    for (const json of [null, undefined, [], 'x', 1])
      expect(failure(() => Route.fromJson(json)).key).toBe('value');
  });

  it('takes an init object, leaves the rest null and parses with an unbound fromJson', () => {
    const point = new Point({ latitude: 1 });
    // @ts-expect-error the table types the fields: a number field takes no text
    void new Point({ latitude: '1' });
    // @ts-expect-error a key that is only checked is no field
    void Route.fromJson({}).pages;
    expect(point).toEqual({ latitude: 1, longitude: null });
    expect(new Route().toJson()._id).toBeNull();
    const parse = Point.fromJson;
    // map also passes the index and the array; the parser takes just its first argument, and it
    // needs no this because the getter has already tied it to Point.
    expect([{ latitude: 2 }].map(parse)[0]).toBeInstanceOf(Point);
    expect(Point.fromJson).toBe(parse);
  });

  // Point has no own keys beyond its table, so it is built in one pass and must match the
  // constructor's object, key order included. Marked adds seenAt, giving three own keys against
  // two in the table, so its parser has to call the constructor or seenAt would be missing. toJson
  // follows the table and leaves seenAt out.
  it('builds the object its constructor builds, and runs a constructor that adds a field', () => {
    class Marked extends replyModel<Marked>()({ name: field.text(), to: field.model(() => Point) }) {
      readonly seenAt = 'parse';
    }
    const parsed = Point.fromJson({ longitude: 2, latitude: 1, more: 3 });
    expect(Object.keys(parsed)).toEqual(Object.keys(new Point({ latitude: 1, longitude: 2 })));
    expect(parsed).toEqual(new Point({ latitude: 1, longitude: 2 }));
    const marked = Marked.fromJson({ name: 'm', to: {} });
    expect(marked).toBeInstanceOf(Marked);
    expect(marked).toMatchObject({ name: 'm', seenAt: 'parse', to: { latitude: null, longitude: null } });
    expect(marked.toJson()).toEqual({ name: 'm', to: { latitude: null, longitude: null } });
  });

  it('writes a copy of a list, so that changing the JSON changes no model', () => {
    const route = Route.fromJson({ codes: [1, 2] });
    (route.toJson().codes as number[]).push(3);
    expect(route.codes).toEqual([1, 2]);
  });
});

describe('a request model from a field table', () => {
  class Answer extends requestModel({
    zone: field.text(),
    status: field.bool(),
    at: field.model(() => Point),
  }) {}

  it('writes every key in table order, nested models through their own toJson', () => {
    // The init order differs from the table's, and comparing the string makes key order count. The
    // false must survive, since only null and undefined become null.
    const json = new Answer({ at: new Point({ longitude: 3 }), status: false, zone: 'Gate' }).toJson();
    expect(JSON.stringify(json)).toBe('{"zone":"Gate","status":false,"at":{"latitude":null,"longitude":3}}');
  });
});
