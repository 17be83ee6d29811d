// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ScreenState, useScreenState } from './ScreenState';

/**
 * A state that counts its own starts and ends. The counters are static so that they cover every
 * instance made, and must be zeroed before each test.
 */
class CounterState extends ScreenState {
  static inits = 0;
  static disposals = 0;
  count = 0;
  ticks = 0;

  override initState(): void {
    CounterState.inits++;
    // Goes through `setState`, so each tick also redraws; the interval belongs to the state and
    // ends with `unmount`.
    this.startPeriodic(1000, () => this.setState(() => this.ticks++));
  }
  override dispose(): void {
    CounterState.disposals++;
  }
  increment(): void {
    this.count++;
    this.notify();
  }
}

function Counter({ onState }: { onState: (s: CounterState) => void }) {
  const state = useScreenState(() => new CounterState());
  // Hands the instance out on each render so that a test can drive it from outside the view.
  onState(state);
  return (
    <p>
      count {state.count} ticks {state.ticks}
    </p>
  );
}

/**
 * `useScreenState` defers the unmount to a microtask, so its effect can be checked only after the
 * queue has run.
 */
const flushMicrotasks = () => act(async () => {});

describe('useScreenState under StrictMode', () => {
  beforeEach(() => {
    CounterState.inits = 0;
    CounterState.disposals = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs initState once and dispose once, and redraws on notify', async () => {
    let state!: CounterState;
    const view = render(
      <StrictMode>
        <Counter onState={(s) => (state = s)} />
      </StrictMode>,
    );
    await flushMicrotasks();
    // StrictMode runs the effect, its cleanup and the effect again. The second run cancels the
    // deferred unmount, and `mount` ignores a state that is already mounted.
    expect(CounterState.inits).toBe(1);
    expect(CounterState.disposals).toBe(0);
    expect(state.mounted).toBe(true);

    act(() => state.increment());
    expect(screen.getByText('count 1 ticks 0')).toBeInTheDocument();

    view.unmount();
    await flushMicrotasks();
    expect(CounterState.disposals).toBe(1);
    expect(state.mounted).toBe(false);
  });

  it('ignores a notify after dispose and stops its timers', async () => {
    vi.useFakeTimers();
    let state!: CounterState;
    const view = render(
      <StrictMode>
        <Counter onState={(s) => (state = s)} />
      </StrictMode>,
    );
    await flushMicrotasks();
    act(() => vi.advanceTimersByTime(2000));
    expect(state.ticks).toBe(2);

    view.unmount();
    await flushMicrotasks();
    const redraws = vi.fn();
    // Subscribed after `unmount` cleared the listeners, so the silence comes from the disposed
    // check and not from an empty set.
    state.subscribe(redraws);
    state.increment();
    state.setState(() => (state.count = 99));
    vi.advanceTimersByTime(5000);
    expect(redraws).not.toHaveBeenCalled();
    // `increment` changes its field directly, so 0 became 1 although the notify was ignored;
    // `setState` returned before running its change, so 99 was never written.
    expect(state.count).toBe(1);
    expect(state.ticks).toBe(2);
  });
});

describe('ScreenState without a view', () => {
  it('mount and unmount run initState and dispose once each', () => {
    class Plain extends ScreenState {
      calls: string[] = [];
      override initState() {
        this.calls.push('init');
      }
      override dispose() {
        this.calls.push('dispose');
      }
    }
    const s = new Plain();
    s.mount();
    s.mount();
    s.unmount();
    s.unmount();
    // A disposed state can't be started again, so this adds no second "init".
    s.mount();
    expect(s.calls).toEqual(['init', 'dispose']);
  });
});
