/*
 * Drives a `FacetFilter` through replies, chip taps and sheet actions, then checks the chips,
 * choices, badge and ready flags that result. Each test starts from a new filter that has already
 * read one two-entry reply, so no choice leaks from one test to another. The table of cases
 * replays a list of steps and compares the labels and the badge at the end. The last tests look
 * closer, at the keys, positions and flags that the table leaves out.
 */
import { describe, expect, it } from 'vitest';
import { FilterResponse } from '@/core/models';
import { FacetFilter, type FacetLabeller, type FacetSection } from './FacetFilter';

/**
 * Puts the key in the first count, the only one `readReply` looks at; a null key makes a facet
 * that gives no chip.
 */
const facet = (key: string | null, value = 1) => FilterResponse.fromJson({ countBy: [{ key, value }] });

// Upper-cases zone risks, drops the key "none", keeps the rest as written.
const labeller: FacetLabeller = (section, key) =>
  key === 'none' ? null : section === 'zoneRisk' ? key.toUpperCase() : key;

/** A filter holding the chips of one reply. */
function filled(): FacetFilter {
  const f = new FacetFilter(labeller);
  // The first entry mixes in facets that must be skipped: "none" (its label is null), an empty
  // `countBy` and a null key. "high" and "HIGH" both become the label HIGH, and the second entry
  // repeats Welder to show a label met again across entries.
  f.readReply([
    {
      contractor: [facet('Acme', 2), facet('Bolt', 3)],
      role: [facet('Welder'), facet('none'), facet('Rigger'), FilterResponse.fromJson({ countBy: [] })],
      trade: [facet(null), facet('Welding')],
      zoneRisk: [facet('high', 1), facet('HIGH', 5)],
    },
    { role: [facet('Welder', 7)], zoneRisk: [facet('low', 4)] },
  ]);
  return f;
}

/**
 * Reduces the selection to its labels, so the table's cases say nothing about keys or positions.
 */
const chosen = (f: FacetFilter) =>
  Object.fromEntries(
    (['company', 'role', 'section', 'zoneRisk'] as const).map((s) => [s, f.choice(s).label]),
  );

describe('FacetFilter', () => {
  it('reads the chips of every entry in first-seen order; a label met again keeps its place and first key', () => {
    const f = filled();
    expect(f.chipsOf('company')).toEqual({ labels: ['Acme', 'Bolt'], chosen: null });
    expect(f.chipsOf('role').labels).toEqual(['Welder', 'Rigger']);
    expect(f.chipsOf('section').labels).toEqual(['Welding']);
    // Spreading the map gives its pairs in insertion order, so the order is checked too. "high"
    // creates HIGH with count 1; "HIGH" then finds that label, keeps the key "high" and sets the
    // count to 5.
    expect([...f.chips.zoneRisk]).toEqual([
      ['HIGH', { key: 'high', count: 5 }],
      ['LOW', { key: 'low', count: 4 }],
    ]);
    // The later count replaces the earlier one: 1 and then 7 leaves 7, not 8.
    expect(f.chips.role.get('Welder')?.count).toBe(7);
    expect(f.ready.company.value).toBe(true);
  });

  // A text names a method called without arguments; a pair holds the section and position passed
  // to `toggle`.
  type Step = 'save' | 'restore' | 'clearChoice' | 'clear' | 'apply' | [FacetSection, number];
  const run = (f: FacetFilter, steps: Step[]) => {
    for (const step of steps) {
      if (typeof step === 'string') f[step]();
      else f.toggle(...step);
    }
  };

  // Each row holds a title, the steps, the label expected in each section and the expected
  // `isApplied`. In the close case, Welder is chosen and saved, Bolt is added and Welder dropped;
  // `restore` then brings back the whole saved selection, so Welder returns and Bolt goes.
  it.each<[string, Step[], Record<string, string | null>, boolean]>([
    ['a chip chosen', [['role', 1]], { company: null, role: 'Rigger', section: null, zoneRisk: null }, false],
    [
      'the chosen chip tapped again is dropped',
      [
        ['role', 1],
        ['role', 1],
      ],
      { company: null, role: null, section: null, zoneRisk: null },
      false,
    ],
    [
      'another chip of the section takes its place',
      [
        ['company', 0],
        ['company', 1],
      ],
      { company: 'Bolt', role: null, section: null, zoneRisk: null },
      false,
    ],
    [
      '"Apply" with a chip shows the badge',
      [['zoneRisk', 0], 'apply'],
      { company: null, role: null, section: null, zoneRisk: 'HIGH' },
      true,
    ],
    [
      '"Apply" without one shows none',
      [['role', 0], ['role', 0], 'apply'],
      { company: null, role: null, section: null, zoneRisk: null },
      false,
    ],
    [
      '"Clear" drops the choice and the badge',
      [['role', 0], 'apply', 'clear'],
      { company: null, role: null, section: null, zoneRisk: null },
      false,
    ],
    [
      'a level change drops the choice and keeps the badge',
      [['role', 0], 'apply', 'clearChoice'],
      { company: null, role: null, section: null, zoneRisk: null },
      true,
    ],
    [
      'the close puts back the choice of the opening',
      [['role', 0], 'save', ['company', 1], ['role', 0], 'restore'],
      { company: null, role: 'Welder', section: null, zoneRisk: null },
      false,
    ],
    [
      'without a saved choice the close changes nothing',
      [['section', 0], 'restore'],
      { company: null, role: null, section: 'Welding', zoneRisk: null },
      false,
    ],
  ])('%s', (_case, steps, labels, applied) => {
    const f = filled();
    run(f, steps);
    expect(chosen(f)).toEqual(labels);
    expect(f.isApplied).toBe(applied);
  });

  it('a chip keeps the key it came with, and a tap holds every section until the next reply', () => {
    const f = filled();
    f.toggle('zoneRisk', 0);
    expect(f.choice('zoneRisk')).toEqual({ index: 0, label: 'HIGH', key: 'high' });
    // Only zoneRisk was tapped, yet company waits as well, because `toggle` lowers the flag of
    // every section.
    expect([f.ready.company.value, f.ready.zoneRisk.value]).toEqual([false, false]);
    f.toggle('company', 1);
    // Bolt stood at position 1 and is now the only company chip. `readReply` sets the index of
    // each chosen section to 0 and keeps its label and key, while role, never chosen, stays null.
    f.readReply([{ contractor: [facet('Bolt')], zoneRisk: [facet('high')] }]);
    // The reply was narrowed by the choice: each chosen chip is now the first.
    expect([f.choice('company').index, f.choice('zoneRisk').index, f.choice('role').index]).toEqual([
      0,
      0,
      null,
    ]);
    expect(f.choice('company').label).toBe('Bolt');
    // This reply has no role list, but the flag rises all the same: it marks that a reply was
    // read, not that chips were found.
    expect(f.ready.role.value).toBe(true);
  });

  it('a position past the chips chooses it without a label', () => {
    const f = filled();
    // The section has one chip, Welding at position 0, so position 4 finds no label and the key is
    // null too.
    f.toggle('section', 4);
    expect(f.choice('section')).toEqual({ index: 4, label: null, key: null });
    // `anyChosen` tests the index and not the label, so a choice without a label still counts.
    expect(f.anyChosen).toBe(true);
  });
});
