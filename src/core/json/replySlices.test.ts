import { ReplyJoiner, SLICE_ITEMS, sliceReply, type SliceMessage } from './replySlices';

const people = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, n: i }));

/** Sends a value through a structured clone, message by message, as a thread would. */
function roundTrip(value: unknown): { result: unknown; messages: SliceMessage[] } {
  const messages = [...sliceReply(value)].map((m) => structuredClone(m));
  const joiner = new ReplyJoiner();
  const whole = messages.map((m) => joiner.take(m));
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
    const slices = messages.filter((m) => m.kind === 'items');
    expect(slices.map((m) => m.items.length)).toEqual([2000, 300, 1000, 1200]);
    expect(slices.every((m) => m.items.length <= SLICE_ITEMS)).toBe(true);
  });

  it('sends a reply without long lists in one piece, a "__proto__" key kept as a value', () => {
    const reply = JSON.parse('{"__proto__":{"polluted":true},"list":[1,2,3],"n":null}') as unknown;
    const { result, messages } = roundTrip(reply);
    expect(messages.map((m) => m.kind)).toEqual(['skeleton', 'done']);
    expect(result).toEqual(reply);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([[people(1500, 'top')], ['text'], [null]])('carries a top-level %#', (reply) => {
    expect(roundTrip(reply).result).toEqual(reply);
  });
});
