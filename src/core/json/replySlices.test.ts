/*
 * Cuts values with sliceReply, clones each message with structuredClone and feeds the copies to a
 * ReplyJoiner, then compares the joined result with what went in. The first group sends plain
 * JSON; the second sends reply models, whose classes a clone drops and a joiner given the model
 * class puts back. Messages must be taken in the order they were generated, since the skeleton
 * sets up the lists that later messages fill.
 */
import { field, replyModel } from './fieldTable';
import { ReplyJoiner, SLICE_ITEMS, sliceReply, type SliceMessage } from './replySlices';

/**
 * Two calls with the same arguments give lists that are equal but share no objects, so a repeat
 * found between them is found by value.
 */
const people = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, n: i }));

/** Sends a value through a structured clone, message by message, as a thread would. */
function roundTrip(value: unknown): { result: unknown; messages: SliceMessage[] } {
  const messages = [...sliceReply(value)].map((m) => structuredClone(m));
  const joiner = new ReplyJoiner();
  const whole = messages.map((m) => joiner.take(m));
  // take answers true for the closing message alone, so the first true must stand at the last
  // index; an earlier one would call the reply whole too soon.
  expect(whole.indexOf(true)).toBe(messages.length - 1);
  return { result: joiner.result, messages };
}

describe('a reply cut into slices', () => {
  it('comes back whole and in order, its long lists in slices', () => {
    const reply = {
      status: true,
      response: [{ original: people(2300, 'o'), filterZoneLevel: people(1000, 'f'), role: people(3, 'r') }],
      nested: { deep: [people(1200, 'd')] },
    };
    const { result, messages } = roundTrip(reply);
    expect(result).toEqual(reply);
    const slices = messages.flatMap((m) =>
      m.kind === 'itemsText' ? [JSON.parse(m.text) as unknown[]] : m.kind === 'items' ? [m.items] : [],
    );
    // The 2300 items split into 2000 and 300, while 1000 and 1200 fit in one slice each. The list
    // of 3 is below the 1000 from which lists are cut, so it travels inside the skeleton.
    expect(slices.map((items) => items.length)).toEqual([2000, 300, 1000, 1200]);
    expect(slices.every((items) => items.length <= SLICE_ITEMS)).toBe(true);
  });

  it('sends a list that repeats an earlier one only once; the two then hold the same items', () => {
    const twice = people(2500, 'p');
    const keysSwapped = people(1200, 'k');
    const reordered = keysSwapped.map(({ id, n }) => ({ n, id }));
    const reply = {
      response: [{ original: twice, filterZoneLevel: structuredClone(twice) }],
      a: keysSwapped,
      b: reordered,
      c: people(1200, 'k').map((p, i) => (i === 1199 ? { ...p, n: -0 } : p)),
      d: people(1200, 'k').map((p, i) => (i === 0 ? { ...p, n: '0' } : p)),
    };
    const { result, messages } = roundTrip(reply);
    expect(result).toEqual(reply);
    // Lists are numbered in the order they are met: original 0, filterZoneLevel 1, then a to d as
    // 2 to 5. Only list 1 equals an earlier one.
    expect(messages.filter((m) => m.kind === 'same')).toEqual([{ kind: 'same', list: 1, as: 0 }]);
    const [entry] = (result as typeof reply).response;
    expect(entry.filterZoneLevel[2499]).toBe(entry.original[2499]);
    // Another key order, a -0 and a text "0" for a number: sent in full (the -0 as a clone).
    expect(Object.keys((result as typeof reply).b[0])).toEqual(['n', 'id']);
    expect(Object.is((result as typeof reply).c[1199].n, -0)).toBe(true);
    // JSON text would turn the -0 in c into 0, so that list alone, number 4, goes as items and not
    // as text.
    expect(messages.filter((m) => m.kind === 'items').map((m) => m.list)).toEqual([4]);
  });

  it('sends a reply without long lists in one piece, a "__proto__" key kept as a value', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    // The sender copies keys with defineProperty, because a plain assignment would lose this one.
    const reply = JSON.parse('{"__proto__":{"polluted":true},"list":[1,2,3],"n":null}') as unknown;
    const { result, messages } = roundTrip(reply);
    expect(messages.map((m) => m.kind)).toEqual(['skeleton', 'done']);
    expect(result).toEqual(reply);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The list of 1500 is cut at the root: its path is empty, so the joined value is itself the list
  // being filled.
  it.each([[people(1500, 'top')], ['text'], [null]])('carries a top-level %#', (reply) => {
    expect(roundTrip(reply).result).toEqual(reply);
  });
});

class Spot extends replyModel<Spot>()({ x: field.num() }) {}
class Visit extends replyModel<Visit>()({ id: field.text('_id'), at: field.model(() => Spot) }) {}
/**
 * Has the same fields as Visit, so objects of the two differ only by prototype.
 */
class Stop extends replyModel<Stop>()({ id: field.text('_id'), at: field.model(() => Spot) }) {}
class Round extends replyModel<Round>()({
  visits: field.models(() => Visit),
  stops: field.models(() => Stop),
  first: field.model(() => Visit),
}) {}

describe('a reply model built on the other side', () => {
  it('gets its classes back, nested ones and long lists too; equal lists of two classes stay apart', () => {
    const items = Array.from({ length: 1500 }, (_, i) => ({ _id: `v${i}`, at: { x: i } }));
    const json = { visits: items, stops: items, first: items[0] };
    const messages = [...sliceReply(Round.fromJson(json), true)].map((m) => structuredClone(m));
    // sameJson compares prototypes before keys. Were the stops sent as a repeat of the visits, the
    // joiner would fill them with Visit objects.
    expect(messages.some((m) => m.kind === 'same')).toBe(false);
    const joiner = new ReplyJoiner(Round);
    for (const m of messages) joiner.take(m);
    const round = joiner.result as Round;
    expect(round).toBeInstanceOf(Round);
    expect(round.first).toBeInstanceOf(Visit);
    expect(round.visits![1499]).toBeInstanceOf(Visit);
    expect(round.stops![1499]).toBeInstanceOf(Stop);
    expect(round.stops![1499].at).toBeInstanceOf(Spot);
    expect(round.toJson()).toStrictEqual(Round.fromJson(json).toJson());
  });

  it('sends the items a later list shares with an earlier one by place only', () => {
    class Twice extends replyModel<Twice>()({
      visits: field.models(() => Visit),
      again: field.models(() => Visit),
    }) {}
    const items = Array.from({ length: 3000 }, (_, i) => ({ _id: `v${i}`, at: { x: i } }));
    const made = Twice.fromJson({ visits: items, again: [] });
    const newcomer = Visit.fromJson({ _id: 'new', at: { x: -1 } });
    // One newcomer, the 1500 visits at even indexes 0 to 2998, then visit 1 out of order: 1502
    // items, enough to be sliced. So again[1500] is visits[2998] and again[1501] is visits[1].
    made.again = [newcomer, ...made.visits!.filter((_, i) => i % 2 === 0), made.visits![1]];
    const messages = [...sliceReply(made, true)].map((m) => structuredClone(m));
    // The later list's own items, one, go as a slice; the rest by their places in the first.
    expect(messages.filter((m) => m.kind === 'itemsText').map((m) => m.list)).toEqual([0, 0, 1]);
    expect(messages.filter((m) => m.kind === 'picks')).toHaveLength(1);
    const joiner = new ReplyJoiner(Twice);
    for (const m of messages) joiner.take(m);
    const twice = joiner.result as Twice;
    expect(twice.toJson()).toStrictEqual(made.toJson());
    expect(twice.again![0]).toBeInstanceOf(Visit);
    expect(twice.again![1]).toBe(twice.visits![0]);
    expect(twice.again![1500]).toBe(twice.visits![2998]);
    expect(twice.again![1501]).toBe(twice.visits![1]);
  });

  it('stays plain JSON when the other side could not build it', () => {
    const joiner = new ReplyJoiner(Round);
    // made is left at false here, so the joiner ignores the Round it was given and revives
    // nothing.
    for (const m of sliceReply({ visits: [{ _id: 1 }] })) joiner.take(structuredClone(m));
    expect(Object.getPrototypeOf(joiner.result)).toBe(Object.prototype);
  });
});
