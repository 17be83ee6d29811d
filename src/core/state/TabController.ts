import { Listeners } from './Listeners';

/** The selection of a row of tabs, which pages and handlers watch. */
export class TabController {
  private current = 0;
  private readonly listeners = new Listeners();
  private disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  /** Selects a tab; listeners hear of a real change only. */
  set index(next: number) {
    if (this.disposed || next === this.current || next < 0 || next >= this.length) return;
    this.current = next;
    this.listeners.emit();
  }

  /** Puts the selection back without telling anyone (an undone tap). */
  restore(index: number): void {
    this.current = index;
  }

  addListener(fn: () => void): () => void {
    return this.listeners.add(fn);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
