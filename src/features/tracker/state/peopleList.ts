import type { FilterResponse, OriginalResponse } from '@/core/models';
import { getName } from '@/core/tracker';

/** The four sections of the filter sheet, in the sheet's order. */
export type FacetSection = 'company' | 'role' | 'section' | 'zoneRisk';
export const FACET_SECTIONS: readonly FacetSection[] = ['company', 'role', 'section', 'zoneRisk'];

/** A facet entry's label, or null for an entry that shows none. */
export function facetLabel(section: FacetSection, entry: FilterResponse): string | null {
  const key = entry.countBy?.[0]?.key;
  if (key == null) return null;
  if (key === 'null') {
    // The server names no contractor for direct employees, and no risk for a zone without one.
    if (section === 'company') return 'Direct';
    if (section === 'zoneRisk') return null;
  }
  const label = getName(key);
  return label === '' ? null : label;
}

/** The labels of a facet list, each once, in the order of first appearance, added to `into`. */
export function addFacetLabels(
  into: Set<string>,
  section: FacetSection,
  entries: readonly FilterResponse[] | null | undefined,
): void {
  for (const entry of entries ?? []) {
    const label = facetLabel(section, entry);
    if (label !== null) into.add(label);
  }
}

/** The instant of a person's last activity in ms, or null without a readable one. */
export function lastActiveMs(p: OriginalResponse): number | null {
  const text = p.lastActive?.sourceTimestamp;
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Sorts the people in place by their last activity, earliest first (the list shows them from
 * the end, so the latest is on top). People without a readable last activity go first, that is
 * to the bottom of the screen, in the order they came; everyone stays exactly once.
 */
export function sortByLastActive(list: OriginalResponse[]): void {
  const keyed = list.map((p, i) => ({ p, i, t: lastActiveMs(p) ?? Number.NEGATIVE_INFINITY }));
  keyed.sort((a, b) => a.t - b.t || a.i - b.i);
  keyed.forEach((k, i) => (list[i] = k.p));
}

const lowered = new WeakMap<OriginalResponse, [string, string]>();

/** A person's first and last name in lower case (empty when missing), worked out once. */
function namesOf(p: OriginalResponse): [string, string] {
  let names = lowered.get(p);
  if (names === undefined) {
    names = [(p.employee?.first ?? '').toLowerCase(), (p.employee?.last ?? '').toLowerCase()];
    lowered.set(p, names);
  }
  return names;
}

/** The people whose first or last name contains the text, in any case, in list order. */
export function searchPeople(list: readonly OriginalResponse[], text: string): OriginalResponse[] {
  const t = text.toLowerCase();
  return list.filter((p) => {
    const [first, last] = namesOf(p);
    return first.includes(t) || last.includes(t);
  });
}

const ACTIVE_MS = 15 * 60_000;

/** Active: heard fewer than 15 whole minutes ago (a time in the future counts as active). */
export function isActivePerson(p: OriginalResponse, now: Date): boolean {
  const t = lastActiveMs(p);
  if (t === null) return false;
  return Math.floor((now.getTime() - t) / 60_000) < ACTIVE_MS / 60_000;
}
