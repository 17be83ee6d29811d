// @vitest-environment jsdom
import { Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserCrashReporter } from '@/core/platform';
import { uiErrorHooks } from './uiErrorHooks';

function Broken(): ReactNode {
  throw new Error('render failed');
}

/**
 * Turning the error into state makes React treat it as caught and call `onCaughtError`; without a
 * boundary the same error goes to `onUncaughtError`.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>fallback</p> : this.props.children;
  }
}

describe('uiErrorHooks', () => {
  beforeEach(() => {
    // Keeps the expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered as the app renders, outside act(), which would throw the error instead.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an uncaught render error, as fatal', false, true],
    ['an error an error boundary caught, as non-fatal', true, false],
  ])('reports %s', async (_, withBoundary, fatal) => {
    const crash = new BrowserCrashReporter();
    const recordError = vi.spyOn(crash, 'recordError');
    const root = createRoot(document.createElement('div'), uiErrorHooks(crash));
    root.render(
      withBoundary ? (
        <Boundary>
          <Broken />
        </Boundary>
      ) : (
        <Broken />
      ),
    );
    // `render` only schedules the work and returns before `Broken` has thrown, so the report has
    // to be waited for.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalled());
    // The flag is the only difference between the two cases: true without the boundary, false with
    // it.
    expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), fatal);
    root.unmount();
  });
});
