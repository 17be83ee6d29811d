// @vitest-environment jsdom
import { StrictMode } from 'react';
import { BrowserRouter } from 'react-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigatorKey, StackNavigator, type Page } from './Navigator';
import { AddressBarSync } from './AddressBarSync';
import { NavigatorHost } from './NavigatorHost';
import { loadableView } from './loadableView';
import { showOverlay } from './showOverlay';

const named = (name: string, extra: Partial<Page<unknown>> = {}): Page<unknown> => ({
  name,
  render: () => <p>{name} screen</p>,
  ...extra,
});

/**
 * The navigator must be in `navigatorKey` and hold its first page before drawing, because the host
 * and the address bar sync read it as they render. Only the sync needs a router around it.
 * StrictMode runs the effects twice, which the sync has to survive without adding history entries
 * twice.
 */
function start(first: string): StackNavigator {
  const nav = new StackNavigator();
  navigatorKey.current = nav;
  // Clears the path and the history state left by an earlier case, so the sync finds no guard
  // entry and lays down its base entry and guard afresh.
  window.history.replaceState(null, '', '/');
  void nav.replaceWith(named(first));
  render(
    <StrictMode>
      <NavigatorHost />
      <BrowserRouter>
        <AddressBarSync />
      </BrowserRouter>
    </StrictMode>,
  );
  return nav;
}

const path = () => window.location.pathname;

describe('NavigatorHost with AddressBarSync', () => {
  it('mirrors the top named route in the address bar; an unnamed page or overlay keeps the name below', async () => {
    const nav = start('login');
    await waitFor(() => expect(path()).toBe('/login'));
    act(() => void nav.push(named('pageNav')));
    await waitFor(() => expect(path()).toBe('/pageNav'));
    act(() => void nav.push({ render: () => <p>details</p> }));
    act(() => void showOverlay(() => <p>a dialog</p>));
    await screen.findByText('a dialog');
    expect(path()).toBe('/pageNav');
  });

  it('keeps pages below the top mounted but hidden, and draws overlays over the top page', async () => {
    const nav = start('pageNav');
    act(() => void nav.push(named('events')));
    act(() => void showOverlay(() => <p>a dialog</p>));
    // The text is still found although its page is hidden, since `getByText` does not filter by
    // visibility. With "events" as the top-most opaque page, the index of the first visible entry
    // is 1, and "pageNav" at 0 gets `display: none`.
    const below = screen.getByText('pageNav screen').closest('.tw-page') as HTMLElement;
    const top = screen.getByText('events screen').closest('.tw-page') as HTMLElement;
    expect(below.style.display).toBe('none');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(top.style.display).toBe('block');
    expect(screen.getByText('a dialog')).toBeInTheDocument();
  });

  it("turns the browser's back into the navigator's back: the top page is asked and may refuse", async () => {
    const nav = start('pageNav');
    await waitFor(() => expect(path()).toBe('/pageNav'));
    let allow = false;
    // `allow` is read when back is pressed, so changing it later changes the answer of the same
    // page.
    act(() => void nav.push(named('events', { onBack: () => allow })));
    await waitFor(() => expect(path()).toBe('/events'));

    // Back lands on the base entry, which lacks the guard's state; the sync pushes the guard again
    // with the path "/events" and only then asks the navigator, which is refused.
    await act(async () => window.history.back());
    await waitFor(() => expect(path()).toBe('/events'));
    expect(nav.entries.map((e) => e.page.name)).toEqual(['pageNav', 'events']);

    allow = true;
    await act(async () => window.history.back());
    await waitFor(() => expect(nav.entries.map((e) => e.page.name)).toEqual(['pageNav']));
    await waitFor(() => expect(path()).toBe('/pageNav'));

    // Back again still reaches the navigator (the last page leaves the app instead).
    const onExit = vi.fn();
    nav.onExit = onExit;
    // One page is left, so the navigator calls `onExit` and keeps it; the guard is back on top and
    // the path unchanged.
    await act(async () => window.history.back());
    await waitFor(() => expect(onExit).toHaveBeenCalledTimes(1));
    expect(path()).toBe('/pageNav');
  });

  it('a screen whose code fails to come shows the failure with a way back, and the next push loads it', async () => {
    const nav = start('pageNav');
    let fails = 1;
    const load = vi.fn(async () => {
      // The first call sees 1 and throws, leaving 0; the second sees 0 and gives the view.
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return function Profile() {
        return <p>profile screen</p>;
      };
    });
    // Made once, outside `render`, so both pushes share one load state and the second can retry
    // what the first failed to fetch.
    const Screen = loadableView(load).View;
    const open = () => act(() => void nav.push({ name: 'profile', render: () => <Screen /> }));
    open();
    const failure = await screen.findByTestId('page-failure');
    expect(failure).toHaveTextContent('Error : Something went wrong. Please try after sometime');
    expect(screen.getByText('pageNav screen')).toBeInTheDocument();
    // "Okay" clears the failed load before removing the page; otherwise the next push would fail
    // at once on the kept rejection, and `load` would be called once, not twice.
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(nav.entries.map((e) => e.page.name)).toEqual(['pageNav']));
    open();
    expect(await screen.findByText('profile screen')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('on the only page, "Okay" asks for the code again', async () => {
    let fails = 1;
    const Screen = loadableView(async () => {
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return function Home() {
        return <p>home screen</p>;
      };
    }).View;
    const nav = start('login');
    act(() => void nav.replaceWith({ name: 'pageNav', render: () => <Screen /> }));
    // With a single entry there is no page to go back to, so the button resets the error boundary
    // instead, and the redraw starts a new fetch.
    fireEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    expect(await screen.findByText('home screen')).toBeVisible();
  });
});
