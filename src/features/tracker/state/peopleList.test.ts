import { describe, expect, it } from 'vitest';
import { OriginalResponse } from '@/core/models';
import { PeopleSearch, facetLabel, isActivePerson, sortByLastActive } from './peopleList';

const person = (first: string | null, last: string | null, lastActive?: string) =>
  OriginalResponse.fromJson({
    employeeId: `${first}-${last}`,
    employee: first === null && last === null ? null : { first, last },
    lastActive: lastActive === undefined ? null : { sourceTimestamp: lastActive },
  });
const firsts = (list: OriginalResponse[]) => list.map((p) => p.employee?.first ?? '?');

describe('the search', () => {
  const list = [
    person('Joanna', 'Brooks'),
    person('Avery', 'Hannigan'),
    person(null, null),
    person('Ann', null),
  ];

  it('narrows as the text grows, within or around it, and widens again as it shrinks, giving what a full walk gives', () => {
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
      expect(firsts(new PeopleSearch().search(list, text))).toEqual(expected);
    }
  });

  it('walks a new list afresh', () => {
    const search = new PeopleSearch();
    expect(firsts(search.search(list, 'jo'))).toEqual(['Joanna']);
    const other = [person('Jordan', 'Lee'), ...list];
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
    expect(firsts(list)).toEqual(['N', 'G', 'A', 'C', 'B']);
  });

  it('counts a person heard under 15 whole minutes ago, or in the future, as active', () => {
    const now = new Date('2024-03-06T10:30:00Z');
    expect(isActivePerson(person('a', 'b', '2024-03-06T10:15:01Z'), now)).toBe(true);
    expect(isActivePerson(person('a', 'b', '2024-03-06T10:15:00Z'), now)).toBe(false);
    expect(isActivePerson(person('a', 'b', '2024-03-06T11:00:00Z'), now)).toBe(true);
    expect(isActivePerson(person('a', 'b'), now)).toBe(false);
  });
});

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
