/*
 * Checks the people list's helpers: the incremental search, the sort by last activity, the time
 * stamp reader, the active rule and the facet labels. The faster paths are held against a plain
 * reference: a reused search against a fresh one, the sort against an ordinary comparator, and the
 * reader against Date.parse.
 */
import { describe, expect, it } from 'vitest';
import { OriginalResponse } from '@/core/models';
import { PeopleSearch, facetLabel, isActivePerson, isoInstantMs, sortByLastActive } from './peopleList';

/**
 * Two null names give no employee object at all, while one null name keeps the object; without a
 * third argument the person has no last activity.
 */
const person = (first: string | null, last: string | null, lastActive?: string) =>
  OriginalResponse.fromJson({
    employeeId: `${first}-${last}`,
    employee: first === null && last === null ? null : { first, last },
    lastActive: lastActive === undefined ? null : { sourceTimestamp: lastActive },
  });
/**
 * The reference reading: a missing stamp becomes '', which parses to NaN and so to null, just like
 * a garbled one.
 */
const lastMs = (p: OriginalResponse) => {
  const ms = Date.parse(p.lastActive?.sourceTimestamp ?? '');
  return Number.isNaN(ms) ? null : ms;
};
const firsts = (list: OriginalResponse[]) => list.map((p) => p.employee?.first ?? '?');

describe('the search', () => {
  const list = [
    person('Joanna', 'Brooks'),
    person('Avery', 'Hannigan'),
    person(null, null),
    person('Ann', null),
  ];

  it('narrows as the text grows, within or around it, and widens again as it shrinks, giving what a full walk gives', () => {
    // One instance serves all the steps, so each search runs with the state left by the one
    // before; the order of the steps is part of the test.
    const search = new PeopleSearch();
    const steps: [string, string[]][] = [
      ['a', ['Joanna', 'Avery', 'Ann']],
      ['an', ['Joanna', 'Avery', 'Ann']],
      ['ann', ['Joanna', 'Avery', 'Ann']],
      ['anni', ['Avery']],
      ['ann', ['Joanna', 'Avery', 'Ann']],
      ['nn', ['Joanna', 'Avery', 'Ann']],
      ['oann', ['Joanna']],
      ['ANNI', ['Avery']],
      ['brook', ['Joanna']],
      ['zz', []],
    ];
    for (const [text, expected] of steps) {
      expect(firsts(search.search(list, text))).toEqual(expected);
      // A fresh instance has no earlier search to build on, so it gives the full-walk answer.
      expect(firsts(new PeopleSearch().search(list, text))).toEqual(expected);
    }
  });

  it('walks a new list afresh', () => {
    const search = new PeopleSearch();
    expect(firsts(search.search(list, 'jo'))).toEqual(['Joanna']);
    const other = [person('Jordan', 'Lee'), ...list];
    // "jor" extends "jo", so narrowing the earlier result would search Joanna alone and miss
    // Jordan; a different array has to start over.
    expect(firsts(search.search(other, 'jor'))).toEqual(['Jordan']);
  });
});

describe('the order of the list', () => {
  it('puts the earliest first and keeps people without a readable time once, at the start', () => {
    const list = [
      person('B', 'x', '2024-03-06T09:30:00Z'),
      person('N', 'x'),
      person('A', 'x', '2024-03-06T08:00:00Z'),
      person('G', 'x', 'garbled'),
      person('C', 'x', '2024-03-06T09:30:00+0100'),
    ];
    sortByLastActive(list);
    // C's 09:30 at +0100 is 08:30 UTC, which puts it between A and B. N and G, without a readable
    // time, keep their input order.
    expect(firsts(list)).toEqual(['N', 'G', 'A', 'C', 'B']);
  });

  it('sorts a long list with stamps far apart, or alike, as a short one, everyone once', () => {
    const stamps = [
      null,
      '1000-01-01T00:00:00Z',
      '9999-12-28T23:59:59.999Z',
      '2024-03-06T08:00:00Z',
      'garbled',
    ];
    // 7 and 5 share no factor, so the index runs through all five stamps and each is used 100
    // times. The distinct names reveal anyone lost or doubled.
    const list = Array.from({ length: 500 }, (_, i) =>
      person(`p${i}`, 'x', stamps[(i * 7) % 5] ?? undefined),
    );
    // Two unreadable times subtract to NaN, which is falsy, so the input position decides, as it
    // does for equal times. This must be computed before the call below reorders the list in
    // place.
    const expected = [...list].sort(
      (a, b) => (lastMs(a) ?? -Infinity) - (lastMs(b) ?? -Infinity) || list.indexOf(a) - list.indexOf(b),
    );
    sortByLastActive(list);
    expect(firsts(list)).toEqual(firsts(expected));
  });

  it('reads the stamps as the browser reads them, and leaves any other text to it', () => {
    const texts = [
      '2024-03-06T09:30:00.000Z',
      '2024-03-06T09:30:00Z',
      '2024-03-06T09:30:00+0100',
      '2024-03-06T09:30:00-05:30',
      '2024-02-28T23:59:59.999+23:59',
      '1970-01-01T00:00:00.000Z',
      '1969-12-31T23:59:59.999Z',
      '2000-03-01T00:00:00Z',
      '2024-01-01T00:00:00-00:00',
      '2026-02-30T00:00:00Z',
      '2024-03-06T24:00:00Z',
      '2024-03-06T23:59:60Z',
      '2024-13-06T09:30:00Z',
      '2024-03-06T09:30:00.1Z',
      '2024-03-06T09:30:00.1234Z',
      '2024-03-06T09:30:00+24:00',
      '2024-03-06T09:30:00+01:60',
      '2024-03-06T09:30:00z',
      '2024-03-06 09:30:00Z',
      '+002024-03-06T09:30:00Z',
      '0099-03-06T09:30:00Z',
      '2024-03-06T09:30:00',
      '2024-03-O6T09:30:00Z',
      '',
    ];
    for (const text of texts) {
      const read = isoInstantMs(text);
      // Null is accepted here, as it leaves the text to the browser; a number must equal the
      // browser's own. Pairing it with the text makes a failure name the stamp.
      if (read !== null) expect([text, read]).toEqual([text, Date.parse(text)]);
    }
    // Instants over a few decades, in every form the server may write: read without fail up to
    // the 28th of a month.
    for (let t = Date.UTC(1999, 0, 1); t < Date.UTC(2031, 0, 1); t += 555_555_555.5) {
      const iso = new Date(Math.round(t)).toISOString();
      // The new suffixes keep the clock digits but change the instant, so the expected value is
      // parsed from each text, not taken from t.
      for (const text of [
        iso,
        iso.slice(0, 19) + 'Z',
        iso.slice(0, 19) + '+05:30',
        iso.slice(0, 19) + '-0800',
      ]) {
        const read = isoInstantMs(text);
        // Characters 8 to 10 are the day: null is tolerated from the 29th on, but a wrong number
        // never is.
        if (read !== null || Number(iso.slice(8, 10)) <= 28) {
          expect([text, read]).toEqual([text, Date.parse(text)]);
        }
      }
    }
    expect(isoInstantMs('2024-03-06T09:30:00.000Z')).toBe(Date.UTC(2024, 2, 6, 9, 30));
    // Without a zone the browser would read local time, so the reader declines.
    expect(isoInstantMs('2024-03-06T09:30:00')).toBeNull();
  });

  it('counts a person heard under 15 whole minutes ago, or in the future, as active', () => {
    const now = new Date('2024-03-06T10:30:00Z');
    // 14 minutes 59 seconds count as 14 whole minutes, hence active; the next line's exact 15 do
    // not.
    expect(isActivePerson(person('a', 'b', '2024-03-06T10:15:01Z'), now)).toBe(true);
    expect(isActivePerson(person('a', 'b', '2024-03-06T10:15:00Z'), now)).toBe(false);
    expect(isActivePerson(person('a', 'b', '2024-03-06T11:00:00Z'), now)).toBe(true);
    expect(isActivePerson(person('a', 'b'), now)).toBe(false);
  });
});

// The text "null" is labelled by section: company and role have wording of their own, while
// zoneRisk yields no label.
describe('facet labels', () => {
  it.each([
    ['company', 'null', 'Direct'],
    ['company', 'ironside', 'Ironside'],
    ['role', 'null', 'Not Available'],
    ['section', 'welding', 'Welding'],
    ['zoneRisk', 'null', null],
    ['zoneRisk', 'high', 'High'],
    ['role', '', null],
  ] as const)('of a %s key %j is %j', (section, key, label) => {
    expect(facetLabel(section, key)).toBe(label);
  });
});
