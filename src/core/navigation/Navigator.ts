import type { ReactNode } from 'react';
import { Listeners } from '@/core/state/Listeners';

/** One entry of the navigation stack: a screen, a dialog, a sheet or an overlay. */
export interface Page<R = unknown> {
  /** A named route ("login", "pageNav", …), mirrored in the address bar. */
  name?: string;
  render(): ReactNode;
  /** False for dialogs, sheets and overlays: the page below stays visible. */
  opaque?: boolean;
  /** Asked by the back buttons before this page is popped; false refuses. */
  onBack?(): boolean | Promise<boolean>;
  /** Phantom field that carries the result type. */
  readonly __result?: R;
}

export interface StackEntry {
  readonly id: number;
  readonly page: Page<unknown>;
  readonly resolve: (result: unknown) => void;
}

/**
 * Builds the page of a named route. The route table holds each route's construction values;
 * `props` given by a caller replace those of the same name.
 */
export type RouteBuilder = (props?: RouteProps) => Page<unknown>;
export type RouteProps = object;
export type RouteTable = Record<string, RouteBuilder>;

/**
 * The app's one navigator: a stack of pages where every page below the top stays
 * mounted. Code without a view reaches it through `navigatorKey.current`.
 */
export class StackNavigator {
  private stack: StackEntry[] = [];
  private readonly listeners = new Listeners();
  private nextId = 1;
  routes: RouteTable = {};
  /** What happens when back is pressed on the last page (the device leaves the app). */
  onExit: () => void = () => {};

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(fn: () => void): () => void {
    return this.listeners.add(fn);
  }

  private changed(): void {
    this.listeners.emit();
  }

  private entryFor<R>(page: Page<R>): { entry: StackEntry; done: Promise<R | undefined> } {
    let resolve!: (r: unknown) => void;
    const done = new Promise<R | undefined>((res) => {
      resolve = res as (r: unknown) => void;
    });
    const entry: StackEntry = { id: this.nextId++, page: page as Page<unknown>, resolve };
    return { entry, done };
  }

  /** Pushes a page; resolves with the result it is popped with (undefined on back). */
  push<R>(page: Page<R>): Promise<R | undefined> {
    return this.pushEntry(page).done;
  }

  /** Like push, but also gives the entry's id so that exactly this page can be removed later. */
  pushEntry<R>(page: Page<R>): { id: number; done: Promise<R | undefined> } {
    const { entry, done } = this.entryFor(page);
    this.stack = [...this.stack, entry];
    this.changed();
    return { id: entry.id, done };
  }

  /** Pops the top page with an optional result. */
  pop<R>(result?: R): void {
    const top = this.top;
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    top.resolve(result);
  }

  /** Removes exactly one page, wherever it stands; nothing happens when it is gone already. */
  remove<R>(id: number, result?: R): boolean {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    this.changed();
    entry.resolve(result);
    return true;
  }

  contains(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  private named(name: string, props?: RouteProps): Page<unknown> {
    const make = this.routes[name];
    if (!make) throw new Error(`No route named "${name}"`);
    return { ...make(props), name };
  }

  pushNamed(name: string, props?: RouteProps): Promise<unknown> {
    return this.push(this.named(name, props));
  }

  /** Pops the top page (with no result) and pushes the named route in one step. */
  popAndPushNamed(name: string, props?: RouteProps): Promise<unknown> {
    const page = this.named(name, props);
    const top = this.top;
    const { entry, done } = this.entryFor(page);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.changed();
    top?.resolve(undefined);
    return done;
  }

  /** Pushes a page and removes every page below it that `keep` answers false for. */
  pushAndRemoveUntil<R>(page: Page<R>, keep: (p: Page<unknown>) => boolean): Promise<R | undefined> {
    const kept: StackEntry[] = [];
    const removed: StackEntry[] = [];
    // Like a phone's navigator: remove from the top down until `keep` answers true.
    let stop = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (!stop && !keep(e.page)) removed.push(e);
      else {
        stop = true;
        kept.unshift(e);
      }
    }
    const { entry, done } = this.entryFor(page);
    this.stack = [...kept, entry];
    this.changed();
    for (const e of removed) e.resolve(undefined);
    return done;
  }

  /** Makes the page the only one: every page below goes, each completing with no result. */
  replaceWith<R>(page: Page<R>): Promise<R | undefined> {
    return this.pushAndRemoveUntil(page, () => false);
  }

  /** Makes the named route the only page. */
  replaceWithNamed(name: string, props?: RouteProps): Promise<unknown> {
    return this.replaceWith(this.named(name, props));
  }

  /** The name of the top-most named route (dialogs and unnamed pages above it are passed over). */
  get topName(): string | undefined {
    return topRouteName(this.stack);
  }

  /**
   * What the Android and browser back buttons call: asks the top page, then pops it.
   * On the last page, an agreeing page leaves the app (onExit). True when something was popped.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const allowed = top.page.onBack ? await top.page.onBack() : true;
    if (!allowed) return false;
    if (this.top !== top) return false;
    if (this.stack.length <= 1) {
      this.onExit();
      return false;
    }
    this.remove(top.id);
    return true;
  }
}

/** The name of the top-most named entry of a stack. */
export function topRouteName(entries: readonly StackEntry[]): string | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const name = entries[i].page.name;
    if (name) return name;
  }
  return undefined;
}

/** The global handle of the app's navigator. */
export const navigatorKey: { current: StackNavigator } = { current: new StackNavigator() };
