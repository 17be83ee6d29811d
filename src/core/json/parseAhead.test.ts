/*
 * Checks that models made ahead from a long list are the ones the whole reply's parse later picks
 * up. The two steps are linked by the identity of the decoded item objects, so parseAhead must be
 * awaited on the same objects that Crowd or Twice then reads. Each list uses at least 500 items,
 * the length from which parsing ahead starts.
 */
import { field, replyModel } from './fieldTable';
import { parseAhead } from './parseAhead';
import { ParseError } from './readers';

class Person extends replyModel<Person>()({
  name: field.text(),
  level: field.int(),
}) {}

class Crowd extends replyModel<Crowd>()({
  people: field.models(() => Person),
}) {}

/**
 * The item at index bad gets a text for its integer level, so that item alone fails to parse.
 */
const crowdOf = (n: number, bad?: number) => ({
  people: Array.from({ length: n }, (_, i) => ({ name: `p${i}`, level: i === bad ? 'one' : i % 3 })),
});

describe('a long list parsed ahead', () => {
  it('gives the model the parse in one go gives, starting in a later task', async () => {
    const json = crowdOf(2000);
    const fromJson = vi.fn(Person.fromJson);
    const ahead = parseAhead(json.people, fromJson);
    expect(fromJson).not.toHaveBeenCalled();
    await ahead;
    expect(fromJson).toHaveBeenCalledTimes(2000);
    const crowd = Crowd.fromJson(json);
    expect(fromJson).toHaveBeenCalledTimes(2000);
    // The clone holds new objects, which have no models made ahead, so this side is an ordinary
    // parse to compare with.
    expect(crowd).toEqual(Crowd.fromJson(structuredClone(json)));
    expect(crowd.people![1999]).toBeInstanceOf(Person);
  });

  it('hands each model out once: a second parse of the same reply builds its own', async () => {
    const json = crowdOf(600);
    await parseAhead(json.people, Person.fromJson);
    const first = Crowd.fromJson(json);
    const second = Crowd.fromJson(json);
    expect(second).toEqual(first);
    expect(second.people![0]).not.toBe(first.people![0]);
  });

  it('makes one model for an object that two lists of the reply share', async () => {
    class Twice extends replyModel<Twice>()({
      original: field.models(() => Person),
      filterZoneLevel: field.models(() => Person),
    }) {}
    const { people } = crowdOf(800);
    // The spread makes a second array over the same item objects. Each is parsed once and counted
    // for two takes, so 800 calls serve 1600 places.
    const json = { original: people, filterZoneLevel: [...people] };
    const fromJson = vi.fn(Person.fromJson);
    await parseAhead(json.original, fromJson);
    await parseAhead(json.filterZoneLevel, fromJson);
    expect(fromJson).toHaveBeenCalledTimes(800);
    const twice = Twice.fromJson(json);
    expect(twice.filterZoneLevel![799]).toBe(twice.original![799]);
    expect(twice).toEqual(Twice.fromJson(structuredClone(json)));
    // Both takes are spent: the next parse builds its own.
    expect(Twice.fromJson(json).original![0]).not.toBe(twice.original![0]);
  });

  it('leaves a bad item to the whole parse, which fails at its key path', async () => {
    const json = crowdOf(900, 700);
    // Parsing ahead stops quietly at item 700, leaving models for items 0 to 699. The whole parse
    // takes those, then reads item 700 itself and throws with its path.
    await parseAhead(json.people, Person.fromJson);
    expect(() => Crowd.fromJson(json)).toThrow(new ParseError('people[700].level', 'an integer, not string'));
  });
});
