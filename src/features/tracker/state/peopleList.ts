import type { OriginalResponse } from '@/core/models';
import { whenIdle } from '@/core/navigation/whenIdle';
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
  const ms = isoInstantMs(text) ?? Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

const digit = (s: string, i: number) => {
  const c = s.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
};
const two = (s: string, i: number) => digit(s, i) * 10 + digit(s, i + 1);

/**
 * The instant of a date-time written as the server writes it ("2024-03-06T09:30:00.000Z", or
 * with an offset such as "+05:30"), read without the browser's general date parser, which a big
 * site's sort would call for every person; null for any other text, which `Date.parse` reads
 * as before. It gives what `Date.parse` gives for every text it reads.
 */
export function isoInstantMs(s: string): number | null {
  if (s.length < 20 || s[4] !== '-' || s[7] !== '-' || s[10] !== 'T' || s[13] !== ':' || s[16] !== ':') {
    return null;
  }
  const year = digit(s, 0) * 1000 + digit(s, 1) * 100 + two(s, 2);
  const month = two(s, 5);
  const day = two(s, 8);
  const hour = two(s, 11);
  const minute = two(s, 14);
  const second = two(s, 17);
  let i = 19;
  let ms = 0;
  if (s[i] === '.') {
    ms = digit(s, 20) * 100 + two(s, 21);
    i = 23;
  }
  let offset = 0;
  if (s.length === i + 1 && s[i] === 'Z') offset = 0;
  else if ((s.length === i + 6 && s[i + 3] === ':') || s.length === i + 5) {
    const sign = s[i] === '+' ? 1 : s[i] === '-' ? -1 : NaN;
    const oh = two(s, i + 1);
    const om = two(s, s.length - 2);
    if (!(oh <= 23 && om <= 59)) return null;
    offset = sign * (oh * 60 + om);
  } else return null;
  // Days past the 28th, hour 24 and leap seconds are left to the general parser.
  if (!(year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= 28)) return null;
  if (!(hour <= 23 && minute <= 59 && second <= 59 && ms >= 0 && !Number.isNaN(offset))) return null;
  const days = daysFromCivil(year, month, day);
  return ((days * 24 + hour) * 60 + minute - offset) * 60_000 + second * 1000 + ms;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * Sorts the people in place by their last activity, earliest first (the list shows them from
 * the end, so the latest is on top). People without a readable last activity go first, that is
 * to the bottom of the screen, in the order they came; everyone stays exactly once.
 */
export function sortByLastActive(list: OriginalResponse[]): void {
  const n = list.length;
  const keys = new Float64Array(n);
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const t = lastActiveMs(list[i]);
    keys[i] = t ?? Number.NEGATIVE_INFINITY;
    if (t !== null) {
      if (t < min) min = t;
      if (t > max) max = t;
    }
  }
  const order = sortedPositions(keys, min, max);
  const people = list.slice();
  for (let j = 0; j < n; j++) list[j] = people[order[j]];
}

/**
 * The positions of the keys in ascending order, ties in the order they came. When the keys'
 * range allows, each key is packed with its position into one number, so that the browser's own
 * numeric sort does the work without calling back for every comparison.
 */
function sortedPositions(keys: Float64Array, min: number, max: number): ArrayLike<number> {
  const n = keys.length;
  const span = max >= min ? max - min + 2 : 1;
  if (span * n < Number.MAX_SAFE_INTEGER) {
    const packed = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const rank = keys[i] === Number.NEGATIVE_INFINITY ? 0 : keys[i] - min + 1;
      packed[i] = rank * n + i;
    }
    packed.sort();
    for (let j = 0; j < n; j++) packed[j] = packed[j] % n;
    return packed;
  }
  const order = Uint32Array.from({ length: n }, (_, i) => i);
  order.sort((a, b) => keys[a] - keys[b] || a - b);
  return order;
}

/** How many recent search texts keep their hits, for the backspaces of one search. */
const REMEMBERED_TEXTS = 32;
/** Script time of one slice of idle work, after which the page may draw or answer a tap. */
const SLICE_MS = 8;

/** Runs a slice of `work` when the page has nothing else to do (after the next task where it cannot tell). */
const inIdleSlice = (work: () => void) => void whenIdle(work, 1000, 0);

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
  /** How many of the list's people have their names taken so far. */
  private taken = 0;
  /** Lower-cased texts of this list, latest last, with the positions of their hits. */
  private hitsOf = new Map<string, Uint32Array>();
  /** The last search's hits and its people, given again while a keystroke finds the same ones. */
  private lastHits: Uint32Array | null = null;
  private lastFound: OriginalResponse[] = [];

  /** Takes the names of a new list, so that its first search need not. */
  prepare(list: readonly OriginalResponse[]): void {
    if (list !== this.list) this.start(list);
    this.take(list.length);
  }

  /**
   * As `prepare`, a slice at a time while the page is idle, so that a big list's first rows
   * are drawn first. A search meanwhile takes the rest of the names at once; a newer list, or
   * `wanted` saying no, stops it.
   */
  prepareWhenIdle(list: readonly OriginalResponse[], wanted: () => boolean): void {
    if (list === this.list) return;
    this.start(list);
    const slice = () => {
      if (this.list !== list || !wanted() || this.taken === list.length) return;
      const until = performance.now() + SLICE_MS;
      while (this.taken < list.length && performance.now() < until) this.take(this.taken + 256);
      inIdleSlice(slice);
    };
    inIdleSlice(slice);
  }

  private start(list: readonly OriginalResponse[]): void {
    this.list = list;
    this.firsts = new Array<string>(list.length);
    this.lasts = new Array<string>(list.length);
    this.taken = 0;
    this.hitsOf = new Map();
    this.lastHits = null;
    this.lastFound = [];
  }

  /** Takes the names up to the person at `end` (excluded). */
  private take(end: number): void {
    const list = this.list!;
    const upTo = Math.min(end, list.length);
    for (let i = this.taken; i < upTo; i++) {
      const name = list[i].employee;
      this.firsts[i] = (name?.first ?? '').toLowerCase();
      this.lasts[i] = (name?.last ?? '').toLowerCase();
    }
    this.taken = Math.max(this.taken, upTo);
  }

  /**
   * The people of the list whose names hold the text. The same people as the last search's come
   * as the same array, so that whoever shows them can tell that nothing changed.
   */
  search(list: readonly OriginalResponse[], text: string): OriginalResponse[] {
    this.prepare(list);
    const t = text.toLowerCase();
    let hits = this.hitsOf.get(t);
    if (hits) this.hitsOf.delete(t);
    else hits = this.find(t);
    this.hitsOf.set(t, hits);
    if (this.hitsOf.size > REMEMBERED_TEXTS) this.hitsOf.delete(this.hitsOf.keys().next().value!);
    if (this.lastHits === null || !sameHits(hits, this.lastHits)) {
      this.lastHits = hits;
      this.lastFound = Array.from(hits, (i) => list[i]);
    }
    return this.lastFound;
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

function sameHits(a: Uint32Array, b: Uint32Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const ACTIVE_MS = 15 * 60_000;

/** Active: heard fewer than 15 whole minutes ago (a time in the future counts as active). */
export function isActivePerson(p: OriginalResponse, now: Date): boolean {
  const t = lastActiveMs(p);
  if (t === null) return false;
  return Math.floor((now.getTime() - t) / 60_000) < ACTIVE_MS / 60_000;
}
