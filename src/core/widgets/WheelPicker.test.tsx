// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './WheelPicker';

const LEVELS = ['Level  1', 'Level  2', 'Level  3', 'Level  4'];

function reduceMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce'), media: q }));
}

describe('wheel picker', () => {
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

    wheel.scrollTop = 80;
    fireEvent.scroll(wheel);
    expect(wheel).toHaveAttribute('data-settled', 'false');
    act(() => void vi.advanceTimersByTime(100));
    // Still moving: a later scroll starts the wait again.
    wheel.scrollTop = 120;
    fireEvent.scroll(wheel);
    act(() => void vi.advanceTimersByTime(100));
    expect(wheel).toHaveAttribute('data-settled', 'false');
    expect(onChange).not.toHaveBeenCalled();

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

      fireEvent.click(screen.getAllByRole('option')[1]);
      expect(scrollTo).toHaveBeenCalledWith({ top: 40, behavior });
      expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
      expect(wheel).toHaveAttribute('data-settled', 'false');

      wheel.scrollTop = 40;
      fireEvent.scroll(wheel);
      act(() => void vi.advanceTimersByTime(120));
      expect(wheel).toHaveAttribute('data-settled', 'true');
      expect(onChange).toHaveBeenCalledTimes(1);
    },
  );
});
