/*
 * Checks that building a reply with two lists of the same model gives the same data as plain
 * `fromJson`, while equal items become one shared model object.
 */
import { buildReplyModel } from './buildReplyModel';
import { field, replyModel } from './fieldTable';

class Spot extends replyModel<Spot>()({ x: field.num() }) {}
class Visit extends replyModel<Visit>()({ id: field.text('_id'), at: field.model(() => Spot) }) {}
class Twice extends replyModel<Twice>()({
  visits: field.models(() => Visit),
  again: field.models(() => Visit),
}) {}

type Json = { _id: string; at: { x: number } };

describe('a reply model built from a decoded reply', () => {
  // Builds fresh objects on each call, so items of two lists are equal in data but never the same
  // object beforehand.
  const visits = (n: number): Json[] => Array.from({ length: n }, (_, i) => ({ _id: `v${i}`, at: { x: i } }));

  // Per case: which items of the second list are the first list's very models (null: not asked).
  it.each<[string, Json[], ((item: Json, i: number) => boolean) | null]>([
    ['the same list, keys in another order', visits(1500).map(({ at, _id }) => ({ at, _id })), () => true],
    [
      'the same list with one value apart',
      visits(1500).map((v, i) => (i === 1499 ? { ...v, at: { x: -0 } } : v)),
      (_, i) => i !== 1499,
    ],
    [
      'some of the list, and a newcomer',
      [...visits(1500).filter((_, i) => i % 3 !== 1), { _id: 'new', at: { x: 7 } }],
      (item) => item._id !== 'new',
    ],
    ['the list backwards', visits(1500).reverse(), null],
  ])('reads %s right, each item the first list has read once', async (_what, again, shared) => {
    const json = { visits: visits(1500), again };
    // Built from a copy, because sharing writes items of the first list into the second; `json`
    // must stay unchanged for the comparison.
    const made = (await buildReplyModel(Twice, structuredClone(json))) as Twice;
    expect(made.toJson()).toStrictEqual(Twice.fromJson(json).toJson());
    if (shared === null) return;
    again.forEach((item, i) => {
      // A newcomer's id is not in the first list, so `first` is undefined and counts as not
      // shared.
      const first = made.visits!.find((v) => v.id === item._id);
      expect(made.again![i] === first).toBe(shared(item, i));
    });
  });
});
