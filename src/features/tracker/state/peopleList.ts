import type { OriginalResponse } from '@/core/models';
import { getName, type FacetLabeller } from '@/core/tracker';

/** A facet key's chip label in the People view, or null for a key that shows none. */
export const facetLabel: FacetLabeller = (section, key) => {
  if (key === 'null') {
    // The server names no contractor for direct employees, and no risk for a zone without one.
    if (section === 'company') return 'Direct';
    if (section === 'zoneRisk') return null;
  }
  const label = getName(key);
  return label === '' ? null : label;
};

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

/** How many recent search texts keep their hits, for the backspaces of one search. */
const REMEMBERED_TEXTS = 32;

/**
 * The people whose first or last name contains the text, in any case, in list order. It keeps
 * the names in lower case for the list it last searched, and the hits of the last texts: a text
 * searched again (a backspace) costs nothing, and one that holds a text searched before is only
 * looked for among that text's hits, so that a keystroke does not walk a long list again.
 */
export class PeopleSearch {
  private list: readonly OriginalResponse[] | null = null;
  private firsts: string[] = [];
  private lasts: string[] = [];
  /** Lower-cased texts of this list, latest last, with the positions of their hits. */
  private hitsOf = new Map<string, Uint32Array>();

  /** Takes the names of a new list, so that its first search need not. */
  prepare(list: readonly OriginalResponse[]): void {
    if (list === this.list) return;
    this.list = list;
    this.firsts = list.map((p) => (p.employee?.first ?? '').toLowerCase());
    this.lasts = list.map((p) => (p.employee?.last ?? '').toLowerCase());
    this.hitsOf = new Map();
  }

  search(list: readonly OriginalResponse[], text: string): OriginalResponse[] {
    this.prepare(list);
    const t = text.toLowerCase();
    let hits = this.hitsOf.get(t);
    if (hits) this.hitsOf.delete(t);
    else hits = this.find(t);
    this.hitsOf.set(t, hits);
    if (this.hitsOf.size > REMEMBERED_TEXTS) this.hitsOf.delete(this.hitsOf.keys().next().value!);
    return Array.from(hits, (i) => list[i]);
  }

  private find(t: string): Uint32Array {
    // Every name holding the text holds each text inside it: only the fewest such hits can match.
    let among: Uint32Array | null = null;
    for (const [known, hits] of this.hitsOf) {
      if (t.includes(known) && (among === null || hits.length < among.length)) among = hits;
    }
    const firsts = this.firsts;
    const lasts = this.lasts;
    const found: number[] = [];
    if (among) {
      for (const i of among) if (firsts[i].includes(t) || lasts[i].includes(t)) found.push(i);
    } else {
      for (let i = 0; i < firsts.length; i++)
        if (firsts[i].includes(t) || lasts[i].includes(t)) found.push(i);
    }
    return Uint32Array.from(found);
  }
}

const ACTIVE_MS = 15 * 60_000;

/** Active: heard fewer than 15 whole minutes ago (a time in the future counts as active). */
export function isActivePerson(p: OriginalResponse, now: Date): boolean {
  const t = lastActiveMs(p);
  if (t === null) return false;
  return Math.floor((now.getTime() - t) / 60_000) < ACTIVE_MS / 60_000;
}
