import { act, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { NavigatorHost, StackNavigator, navigatorKey } from '@/core/navigation';

/** For component tests: a fresh navigator showing one plain screen, drawn by the real host. */
export function renderStack(): StackNavigator {
  const nav = new StackNavigator();
  navigatorKey.current = nav;
  void nav.replaceWith({ name: 'home', render: () => <p>home screen</p> });
  render(
    <MemoryRouter>
      <NavigatorHost />
    </MemoryRouter>,
  );
  return nav;
}

/** Moves fake timers on inside React's act, so that state changes are drawn. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Runs `fn` inside act and gives its result. */
export function acting<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}
