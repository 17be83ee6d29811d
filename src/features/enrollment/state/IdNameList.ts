/** One entry of a choice list: what is sent (the id) and what is shown (the name). */
export interface IdName {
  id: string;
  name: string;
}

/**
 * An ordered list of choices kept by id: two entries of one name stay two, while an id that
 * comes again keeps its first place and takes the later name.
 */
export class IdNameList {
  private readonly byId = new Map<string, string>();

  /** Adds an entry; an entry without an id cannot be chosen or sent and is left out. */
  put(id: string | null, name: string): void {
    if (id == null) return;
    this.byId.set(id, name);
  }

  clear(): void {
    this.byId.clear();
  }

  get size(): number {
    return this.byId.size;
  }

  get isEmpty(): boolean {
    return this.byId.size === 0;
  }

  get entries(): IdName[] {
    return [...this.byId].map(([id, name]) => ({ id, name }));
  }

  get ids(): string[] {
    return [...this.byId.keys()];
  }

  get names(): string[] {
    return [...this.byId.values()];
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  nameOf(id: string): string | undefined {
    return this.byId.get(id);
  }

  /** The position of the id; -1 when it is not listed. */
  indexOfId(id: string): number {
    return this.ids.indexOf(id);
  }

  at(index: number): IdName | undefined {
    return this.entries[index];
  }
}
