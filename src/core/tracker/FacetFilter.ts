import type { FilterResponse } from '@/core/models';
import { Observable } from '@/core/state/Observable';

/** The four sections of a people filter, in the sheet's order. */
export type FacetSection = 'company' | 'role' | 'section' | 'zoneRisk';
export const FACET_SECTIONS: readonly FacetSection[] = ['company', 'role', 'section', 'zoneRisk'];

/** One section's choice: the chip's position and label, and the key the server wrote for it. */
export interface FacetChoice {
  readonly index: number | null;
  readonly label: string | null;
  readonly key: string | null;
}

export type FacetSelection = Readonly<Record<FacetSection, FacetChoice>>;

const NOTHING: FacetChoice = { index: null, label: null, key: null };

const noSelection = (): FacetSelection => ({
  company: NOTHING,
  role: NOTHING,
  section: NOTHING,
  zoneRisk: NOTHING,
});

/** A chip of a section: the facet key it was first read from and the latest count given for it. */
export interface FacetChip {
  readonly key: string;
  readonly count: number;
}

/** The facet lists of one people-reply entry, by section. */
export interface FacetLists {
  contractor?: readonly FilterResponse[] | null;
  role?: readonly FilterResponse[] | null;
  trade?: readonly FilterResponse[] | null;
  zoneRisk?: readonly FilterResponse[] | null;
}

/** A chip's label for a facet key, or null for a key that shows no chip (each screen's own rule). */
export type FacetLabeller = (section: FacetSection, key: string) => string | null;

/**
 * The people filter of one screen: each section's chips as the last reply gave them, the choice
 * in force, the choice saved when the sheet opened, whether the badge shows, and each section's
 * ready flag (false from a chip tap until the next reply's chips are in).
 */
export class FacetFilter {
  readonly chips: Readonly<Record<FacetSection, Map<string, FacetChip>>> = {
    company: new Map(),
    role: new Map(),
    section: new Map(),
    zoneRisk: new Map(),
  };
  readonly ready: Readonly<Record<FacetSection, Observable<boolean>>> = {
    company: new Observable(false),
    role: new Observable(false),
    section: new Observable(false),
    zoneRisk: new Observable(false),
  };
  selection: FacetSelection = noSelection();
  saved: FacetSelection | null = null;
  /** The badge of the filter button: set by "Apply" while a chip is chosen. */
  isApplied = false;

  constructor(private readonly labelOf: FacetLabeller) {}

  choice(section: FacetSection): FacetChoice {
    return this.selection[section];
  }

  get anyChosen(): boolean {
    return FACET_SECTIONS.some((s) => this.selection[s].index !== null);
  }

  /** A section's chip labels in order, and the chosen one's position. */
  chipsOf(section: FacetSection): { labels: string[]; chosen: number | null } {
    return { labels: [...this.chips[section].keys()], chosen: this.selection[section].index };
  }

  /**
   * The chips of a reply's entries, in order of first appearance (an entry is read from its first
   * count). The reply was narrowed by the choice, so each chosen chip now stands first.
   */
  readReply(entries: readonly FacetLists[]): void {
    for (const s of FACET_SECTIONS) this.chips[s].clear();
    for (const entry of entries) {
      this.add('role', entry.role);
      this.add('section', entry.trade);
      this.add('company', entry.contractor);
      this.add('zoneRisk', entry.zoneRisk);
    }
    const next = { ...this.selection };
    for (const s of FACET_SECTIONS) if (next[s].index !== null) next[s] = { ...next[s], index: 0 };
    this.selection = next;
    for (const s of FACET_SECTIONS) this.ready[s].value = true;
  }

  private add(section: FacetSection, entries: readonly FilterResponse[] | null | undefined): void {
    const table = this.chips[section];
    for (const entry of entries ?? []) {
      const first = entry.countBy?.[0];
      if (!first || first.key == null) continue;
      const label = this.labelOf(section, first.key);
      if (label === null) continue;
      // A label met again keeps its place and its first key, and takes the later count.
      table.set(label, { key: table.get(label)?.key ?? first.key, count: first.value ?? 0 });
    }
  }

  /** A chip tapped: chosen, or dropped when it was the chosen one. Every section waits for new chips. */
  toggle(section: FacetSection, position: number): void {
    for (const s of FACET_SECTIONS) this.ready[s].value = false;
    const current = this.selection[section];
    let next: FacetChoice;
    if (current.index === position) next = NOTHING;
    else {
      const label = [...this.chips[section].keys()][position] ?? null;
      const key = label === null ? null : (this.chips[section].get(label)?.key ?? label);
      next = { index: position, label, key };
    }
    this.selection = { ...this.selection, [section]: next };
  }

  /** The sheet opens: the choice now is what its close puts back. */
  save(): void {
    this.saved = this.selection;
  }

  /** Puts back the choice saved at opening; false (and nothing changed) when none was saved. */
  restore(): boolean {
    if (this.saved === null) return false;
    this.selection = this.saved;
    return true;
  }

  /** Drops every chosen chip; the badge stays as it is. */
  clearChoice(): void {
    this.selection = noSelection();
  }

  /** "Clear": no chip chosen and no badge. */
  clear(): void {
    this.clearChoice();
    this.isApplied = false;
  }

  /** "Apply": the badge shows while a chip is chosen. */
  apply(): void {
    this.isApplied = this.anyChosen;
  }
}
