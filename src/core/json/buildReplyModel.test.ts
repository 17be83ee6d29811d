import { buildReplyModel } from './buildReplyModel';
import { field, replyModel } from './fieldTable';

class Spot extends replyModel<Spot>()({ x: field.num() }) {}
class Visit extends replyModel<Visit>()({ id: field.text('_id'), at: field.model(() => Spot) }) {}

describe('a reply model built from a decoded reply', () => {
  const visits = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `v${i}`, at: { x: i } }));

  it.each([
    ['the same list twice, keys in another order', visits(1500).map(({ at, _id }) => ({ at, _id })), true],
    [
      'a list with one value apart',
      visits(1500).map((v, i) => (i === 1499 ? { ...v, at: { x: -0 } } : v)),
      false,
    ],
  ])('reads %s once only where it is the same', async (_what, again, shared) => {
    class Twice extends replyModel<Twice>()({
      visits: field.models(() => Visit),
      again: field.models(() => Visit),
    }) {}
    const json = { visits: visits(1500), again };
    const made = (await buildReplyModel(Twice, json)) as Twice;
    expect(made.toJson()).toStrictEqual(Twice.fromJson({ visits: visits(1500), again }).toJson());
    expect(made.again![0] === made.visits![0]).toBe(shared);
    expect(made.again![1499] === made.visits![1499]).toBe(shared);
  });
});
