// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './WheelPicker';

/**
 * At the default row height of 40 these rows sit at scroll offsets 0, 40, 80 and 120, which is
 * where the offsets in the tests come from.
 */
const LEVELS = ['Level  1', 'Level  2', 'Level  3', 'Level  4'];

/**
 * The stub has to be in place before the tap, because the wheel asks for the motion preference at
 * the moment it moves. Only a query that mentions "reduce" can match.
 */
function reduceMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce'), media: q }));
}

describe('wheel picker', () => {
  // The wheel waits 120 ms after the last scroll event before it reports, so the clock must be
  // faked before anything scrolls.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('says it is settled only once it has reported the row a scroll stopped on', () => {
    const onChange = vi.fn();
    render(<WheelPicker label="Level" items={LEVELS} onChange={onChange} />);
    const wheel = screen.getByRole('listbox', { name: 'Level' });
    expect(wheel).toHaveAttribute('data-settled', 'true');

    // Setting the offset fires no event in jsdom, so each move is followed by a scroll event sent
    // by hand.
    wheel.scrollTop = 80;
    fireEvent.scroll(wheel);
    expect(wheel).toHaveAttribute('data-settled', 'false');
    act(() => void vi.advanceTimersByTime(100));
    // Still moving: a later scroll starts the wait again.
    wheel.scrollTop = 120;
    fireEvent.scroll(wheel);
    // 200 ms have now passed since the first scroll but only 100 since the second, which cleared
    // the first timer. Row 2 (80 / 40) is therefore never reported.
    act(() => void vi.advanceTimersByTime(100));
    expect(wheel).toHaveAttribute('data-settled', 'false');
    expect(onChange).not.toHaveBeenCalled();

    // These 20 ms complete the 120 after the second scroll, and 120 / 40 gives row 3.
    act(() => void vi.advanceTimersByTime(20));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(3);
    expect(wheel).toHaveAttribute('data-settled', 'true');
    expect(screen.getAllByRole('option')[3]).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [true, 'instant'],
    [false, 'smooth'],
  ])(
    'a tap under reduced motion %s moves the wheel %s, unsettled until the scroll ends',
    (reduce, behavior) => {
      reduceMotion(reduce);
      const onChange = vi.fn();
      render(<WheelPicker label="Level" items={LEVELS} onChange={onChange} />);
      const wheel = screen.getByRole('listbox', { name: 'Level' });
      const scrollTo = vi.fn();
      wheel.scrollTo = scrollTo;

      // A tap reports its row at once, without waiting for the wheel to arrive. The offset is
      // still 0 rather than 40, so the wheel also marks itself unsettled.
      fireEvent.click(screen.getAllByRole('option')[1]);
      expect(scrollTo).toHaveBeenCalledWith({ top: 40, behavior });
      expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
      expect(wheel).toHaveAttribute('data-settled', 'false');

      // The mocked scrollTo moves nothing, so the arrival on row 1 is played here.
      wheel.scrollTop = 40;
      fireEvent.scroll(wheel);
      act(() => void vi.advanceTimersByTime(120));
      expect(wheel).toHaveAttribute('data-settled', 'true');
      // The settle timer finds row 1 again, which equals the last reported row, so there is no
      // second call.
      expect(onChange).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a wheel of many rows', () => {
  const PLANTS = Array.from({ length: 100_000 }, (_, i) => `Plant ${i + 1}`);
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const options = () => screen.getAllByRole('option');
  // The selection band lies outside the listbox, so its only children without the option role are
  // the spacers. A spacer for zero rows is not rendered at all.
  const spacers = (wheel: HTMLElement) =>
    [...wheel.children].filter((e) => e.getAttribute('role') !== 'option') as HTMLElement[];

  it('draws only the rows near the one in view, with spacers keeping the full height', () => {
    render(<WheelPicker label="Plant" items={PLANTS} initialIndex={50_000} onChange={vi.fn()} />);
    const wheel = screen.getByRole('listbox', { name: 'Plant' });
    // The default wheel draws 25 rows on either side of the centre (5 visible plus 20 extra), so
    // 51 here.
    expect(options().length).toBeLessThan(100);
    expect(screen.getByRole('option', { name: 'Plant 50001' })).toHaveAttribute('aria-selected', 'true');
    expect(wheel).toHaveAttribute('aria-activedescendant', 'wheel-item-50000');
    // The drawn rows plus the spacers above and below stand exactly where all the rows would.
    const [above, below] = spacers(wheel);
    const firstDrawn = Number(options()[0].id.replace('wheel-item-', ''));
    // Rows 49,975 to 50,025 are drawn, which leaves 49,975 rows above and 49,974 below, each 40
    // pixels high.
    expect(getComputedStyle(above).height).toBe(`${firstDrawn * 40}px`);
    expect(getComputedStyle(below).height).toBe(`${(PLANTS.length - firstDrawn - options().length) * 40}px`);
  });

  it('reaches the last row by scrolling and reports it once settled', () => {
    const onChange = vi.fn();
    render(<WheelPicker label="Plant" items={PLANTS} onChange={onChange} />);
    const wheel = screen.getByRole('listbox', { name: 'Plant' });
    expect(screen.queryByRole('option', { name: 'Plant 100000' })).toBeNull();

    wheel.scrollTop = (PLANTS.length - 1) * 40;
    fireEvent.scroll(wheel);
    // The drawn rows follow each scroll event immediately; only the report and the selection wait
    // for the timer.
    expect(screen.getByRole('option', { name: 'Plant 100000' })).toBeInTheDocument();
    expect(options().length).toBeLessThan(100);
    expect(onChange).not.toHaveBeenCalled();

    act(() => void vi.advanceTimersByTime(120));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(PLANTS.length - 1);
    expect(screen.getByRole('option', { name: 'Plant 100000' })).toHaveAttribute('aria-selected', 'true');
    // With the last row drawn nothing remains below, so just the upper spacer is left.
    expect(spacers(wheel)).toHaveLength(1);
  });

  it('moves one row per arrow key, drawing the rows it moves to', () => {
    const onChange = vi.fn();
    render(<WheelPicker label="Plant" items={PLANTS} initialIndex={70_000} onChange={onChange} />);
    const wheel = screen.getByRole('listbox', { name: 'Plant' });
    const scrollTo = vi.fn();
    wheel.scrollTo = scrollTo;

    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 70_001 * 40, behavior: 'smooth' });
    expect(onChange).toHaveBeenLastCalledWith(70_001);
    expect(screen.getByRole('option', { name: 'Plant 70002' })).toHaveAttribute('aria-selected', 'true');

    // Each key starts from the row chosen by the previous one, so 30 steps up from 70,001 end at
    // 69,971. No scroll event arrives here: the move itself shifts the drawn rows.
    for (let i = 0; i < 30; i++) fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(onChange).toHaveBeenLastCalledWith(69_971);
    expect(screen.getByRole('option', { name: 'Plant 69972' })).toHaveAttribute('aria-selected', 'true');
    expect(options().length).toBeLessThan(100);
  });
});
