/*
 * Exercises the stack navigator without drawing anything: pages are pushed, popped, removed and
 * replaced, and the checks read the order of the entries, the promises that pushes give back, and
 * the calls made to `onExit` and subscribers. Each case builds its own navigator, so no stack
 * carries over from one to the next. The stack itself changes synchronously, which is why names
 * are compared right after a call, while page results and `maybePop` have to be awaited.
 */
import { StackNavigator, type Page } from './Navigator';

/**
 * `extra` is spread last, so a case can add `onBack` or override the defaults; without a name the
 * page counts as unnamed.
 */
const page = (name?: string, extra: Partial<Page<unknown>> = {}): Page<unknown> => ({
  name,
  render: () => null,
  ...extra,
});

/**
 * Pushes the names bottom to top, so the last one given ends up as the top page. The route table
 * is filled separately: a name pushed here needs no route.
 */
function navigatorWith(...names: string[]): StackNavigator {
  const nav = new StackNavigator();
  nav.routes = { login: () => page('login'), events: () => page('events'), pageNav: () => page('pageNav') };
  for (const n of names) void nav.push(page(n));
  return nav;
}

const names = (nav: StackNavigator) => nav.entries.map((e) => e.page.name ?? '?');

describe('StackNavigator', () => {
  it('resolves a push with the result the page is popped with, and with nothing on a bare pop', async () => {
    const nav = navigatorWith('home');
    const withResult = nav.push(page('dialog')) as Promise<boolean | undefined>;
    nav.pop(true);
    const bare = nav.push(page('other'));
    nav.pop();
    await expect(withResult).resolves.toBe(true);
    await expect(bare).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('removes exactly the entry it is asked to, wherever it stands, once', async () => {
    const nav = navigatorWith('home');
    const a = nav.pushEntry(page('a'));
    nav.pushEntry(page('b'));
    // "a" stands below "b" here, so this goes by id and not by position. The second call no longer
    // finds the id and cannot change the result "gone".
    expect(nav.remove(a.id, 'gone')).toBe(true);
    expect(nav.remove(a.id, 'again')).toBe(false);
    await expect(a.done).resolves.toBe('gone');
    expect(names(nav)).toEqual(['home', 'b']);
    expect(nav.contains(a.id)).toBe(false);
  });

  it('replaceWith leaves the pushed page alone and completes every removed one', async () => {
    const nav = new StackNavigator();
    const below = nav.push(page('login'));
    const dialog = nav.push(page(undefined));
    void nav.replaceWith(page('pageNav'));
    expect(names(nav)).toEqual(['pageNav']);
    // Awaiting both promises matters: a page dropped from the stack without being resolved would
    // leave its caller waiting forever.
    await expect(below).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil with a predicate that keeps nothing does what replaceWith does', () => {
    const nav = navigatorWith('login', 'x');
    void nav.pushAndRemoveUntil(page('pageNav'), () => false);
    expect(names(nav)).toEqual(['pageNav']);
  });

  it('builds named routes only from the route table, whose values a caller may replace', () => {
    const nav = new StackNavigator();
    const made: unknown[] = [];
    nav.routes = {
      events: (props) => {
        made.push(props);
        // Whatever name the builder gives, the route's name is the one it is filed under.
        return page('other');
      },
    };
    void nav.replaceWithNamed('events', { isFromRoute: false });
    void nav.pushNamed('events');
    expect(names(nav)).toEqual(['events', 'events']);
    void nav.replaceWithNamed('events');
    expect(names(nav)).toEqual(['events']);
    // Three builds, one per successful call: the first got its props, the two later ones were
    // called without any.
    expect(made).toEqual([{ isFromRoute: false }, undefined, undefined]);
    // The name is looked up before the stack is touched, so an unknown one throws synchronously,
    // not as a rejected promise, and "events" stays.
    expect(() => nav.replaceWithNamed('nowhere')).toThrow(/nowhere/);
    expect(names(nav)).toEqual(['events']);
  });

  it('pushAndRemoveUntil keeps the pages from the first one the predicate keeps downwards', () => {
    const nav = navigatorWith('root', 'keepMe', 'x', 'y');
    // The predicate is asked from the top down: "y" and "x" go, "keepMe" stops the search, and
    // "root" stays without being asked, though the predicate would answer false for it.
    void nav.pushAndRemoveUntil(page('new'), (p) => p.name === 'keepMe');
    expect(names(nav)).toEqual(['root', 'keepMe', 'new']);
  });

  it('popAndPushNamed replaces the top page by the named route; the popped page gets no result', async () => {
    const nav = navigatorWith('pageNav');
    const top = nav.push(page('details'));
    void nav.popAndPushNamed('events');
    expect(names(nav)).toEqual(['pageNav', 'events']);
    await expect(top).resolves.toBeUndefined();
    expect(() => nav.pushNamed('nowhere')).toThrow(/nowhere/);
  });

  describe('maybePop (the back buttons)', () => {
    it('pops an agreeing top page and leaves a refusing one in place', async () => {
      const nav = navigatorWith('home');
      let asked = 0;
      void nav.push(
        page('locked', {
          onBack: () => {
            asked++;
            return false;
          },
        }),
      );
      await expect(nav.maybePop()).resolves.toBe(false);
      expect(asked).toBe(1);
      expect(names(nav)).toEqual(['home', 'locked']);

      // Stands above "locked", which refuses still; only the top page is asked, so this one's
      // agreement is enough.
      const asyncAgree = nav.push(page('async', { onBack: async () => true }));
      await expect(nav.maybePop()).resolves.toBe(true);
      await expect(asyncAgree).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['home', 'locked']);
    });

    it('on the last page leaves the app instead of emptying the stack, unless the page refuses', async () => {
      const nav = navigatorWith('login');
      const onExit = vi.fn();
      nav.onExit = onExit;
      await expect(nav.maybePop()).resolves.toBe(false);
      expect(onExit).toHaveBeenCalledTimes(1);
      expect(names(nav)).toEqual(['login']);

      // The refusal ends `maybePop` before it looks at the stack's size, so the count of `onExit`
      // calls stays at one.
      void nav.replaceWith(page('only', { onBack: () => false }));
      await nav.maybePop();
      expect(onExit).toHaveBeenCalledTimes(1);
    });

    it('does not pop a page that replaced the top while its back handler was still deciding', async () => {
      const nav = navigatorWith('home');
      let decide!: (v: boolean) => void;
      // `maybePop` calls `onBack` before its first wait, so `decide` is already set when the case
      // uses it below.
      void nav.push(page('slow', { onBack: () => new Promise<boolean>((r) => (decide = r)) }));
      const back = nav.maybePop();
      void nav.popAndPushNamed('events');
      decide(true);
      // The agreement was given for "slow", which is no longer the top entry, so nothing is popped
      // and "events" survives.
      await expect(back).resolves.toBe(false);
      expect(names(nav)).toEqual(['home', 'events']);
    });
  });

  it('tells subscribers of every change', () => {
    const nav = navigatorWith('home');
    const seen: number[] = [];
    // Subscribed after "home" was pushed, so the first length seen is 2, then 1 after the pop; the
    // push after `off` adds nothing.
    const off = nav.subscribe(() => seen.push(nav.entries.length));
    void nav.push(page('a'));
    nav.pop();
    off();
    void nav.push(page('b'));
    expect(seen).toEqual([2, 1]);
  });
});
