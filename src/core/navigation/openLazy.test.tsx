// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { freshNavigator } from '@/test/navigatorForTests';
import { renderStack } from '@/test/testStack';
import { NavigatorHost } from './NavigatorHost';
import { openLazy } from './openLazy';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('openLazy', () => {
  it('keeps the page the tap came from until the code has come, then opens the page with its props and gives its result', async () => {
    let arrive!: (view: typeof Greeting) => void;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const open = openLazy(load);
    const nav = renderStack();

    let result: Promise<string | undefined> | undefined;
    await act(async () => void (result = open<string>({ name: 'Ana' })));
    // No empty page on top while the code is on its way: the screen below is still what shows.
    expect(screen.getByText('home screen')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => arrive(Greeting));
    expect(await screen.findByText('hello Ana')).toBeVisible();
    expect(screen.getByText('home screen')).not.toBeVisible();

    act(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
    // Loaded once: the next opening draws at once, without fetching again.
    act(() => void open({ name: 'Ben' }));
    expect(screen.getByText('hello Ben')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for code that failed to come when the page is next opened', async () => {
    let fails = 1;
    const load = vi.fn(async () => {
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    const open = openLazy(load);
    // The failed opening is left before it is drawn: what it draws is the page boundary's to test.
    const nav = freshNavigator();
    void open({ name: 'Ana' });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    nav.pop();

    render(<NavigatorHost />);
    act(() => void open({ name: 'Ana' }));
    expect(await screen.findByText('hello Ana')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
