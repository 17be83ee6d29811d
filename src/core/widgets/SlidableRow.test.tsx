// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SLIDE_FLING_PX_S, SlidableRow, settleSlide } from './SlidableRow';

// With an extent of 100 the halfway mark is 50. Past it the offset's side wins even against an
// opposite fling (-90 stays "end"); short of it only a fling in the offset's direction opens.
describe('where a row settles', () => {
  const extent = 100;
  it.each([
    ['dragged past half of a side, to the right', 51, 0, 'start'],
    ['dragged past half of a side, to the left', -51, 0, 'end'],
    ['dragged less than half', 49, 0, 'closed'],
    ['flung open, however little dragged', 10, SLIDE_FLING_PX_S + 1, 'start'],
    ['flung back after passing half, to the left', -90, SLIDE_FLING_PX_S + 1, 'end'],
    ['flung back after passing half, to the right', 60, -3 * SLIDE_FLING_PX_S, 'start'],
    ['flung back short of half', -40, SLIDE_FLING_PX_S + 1, 'closed'],
    ['moved at the fling speed exactly, by the distance', -30, -SLIDE_FLING_PX_S, 'closed'],
  ] as const)('%s', (_what, offset, velocity, side) => {
    expect(settleSlide(offset, extent, velocity)).toBe(side);
  });
});

/** A drag of the row by `dx` points, in four steps, `ms` apart (events take their time from the clock). */
function drag(el: Element, dx: number, ms = 40) {
  // Only `Date` is faked, so the steps are timed exactly while other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 50 });
    // With `dx` 30 the first step moves 7.5, under the 8-pixel slop, so the row starts to follow
    // at the second.
    for (let i = 1; i <= 4; i++) {
      vi.advanceTimersByTime(ms);
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + (dx * i) / 4, clientY: 50 });
    }
    // Released at the last move's time and place. Steps 200 ms apart leave only that move in the
    // 100 ms sample window, so the velocity is 0 and distance alone decides.
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 50 });
  } finally {
    vi.useRealTimers();
  }
}

/**
 * `onValid` serves both the start action and the content button, so one mock shows whether either
 * ran.
 */
function row(onValid = vi.fn(), onInvalid = vi.fn()) {
  render(
    <SlidableRow
      startActions={[{ label: 'Valid', icon: <span>v</span>, color: 'green', onTap: onValid }]}
      endActions={[{ label: 'Invalid', icon: <span>x</span>, color: 'red', onTap: onInvalid }]}
    >
      <button onClick={() => onValid('content')}>content</button>
    </SlidableRow>,
  );
  const root = screen.getByText('content').closest('[data-slidable]')!;
  // jsdom lays nothing out: the row is 400 wide, an open side 100.
  root.getBoundingClientRect = () => ({ width: 400, height: 120 }) as DOMRect;
  // Replacing the rectangle after rendering is early enough: the row measures itself only while
  // dragged or settling.
  return root;
}

describe('a slidable row', () => {
  it('opens the side it is dragged to, and an action tap runs it and closes the row', () => {
    const onInvalid = vi.fn();
    const root = row(vi.fn(), onInvalid);
    // The button is mounted even while closed, merely hidden, so it is found by label here and by
    // role once shown.
    expect(screen.getByLabelText('Invalid')).not.toBeVisible();
    drag(root, -60, 200);
    expect(root).toHaveAttribute('data-open', 'end');
    fireEvent.click(screen.getByRole('button', { name: 'Invalid' }));
    expect(onInvalid).toHaveBeenCalledOnce();
    expect(root).not.toHaveAttribute('data-open');
  });

  it('closes on a tap of its content without passing the tap on, and when a scroll area scrolls', () => {
    const onValid = vi.fn();
    const root = row(onValid);
    drag(root, 80, 200);
    expect(root).toHaveAttribute('data-open', 'start');
    fireEvent.click(screen.getByText('content'));
    // The row stops the click in the capture phase, before the button's own handler.
    expect(onValid).not.toHaveBeenCalled();
    expect(root).not.toHaveAttribute('data-open');
    drag(root, 80, 200);
    // The row listens on `document` only while open, and ignores scrolls that come from inside
    // itself.
    fireEvent.scroll(document);
    expect(root).not.toHaveAttribute('data-open');
  });

  it('opens on a short fast fling, not on a short slow drag, and not at all without actions', () => {
    const flung = row();
    // 30 pixels in 8 ms is 3750 pixels per second, above the 2500 limit, so it opens short of the
    // halfway 50.
    drag(flung, 30, 2);
    expect(flung).toHaveAttribute('data-open', 'start');
    // Removes the first row, or the later lookup of "content" would find two.
    cleanup();

    render(
      <SlidableRow>
        <span>plain</span>
      </SlidableRow>,
    );
    const plain = screen.getByText('plain').closest('[data-slidable]')!;
    drag(plain, 90);
    expect(plain).not.toHaveAttribute('data-open');
    const root = row();
    // The same 30 pixels at velocity 0 stay closed.
    drag(root, 30, 200);
    expect(root).not.toHaveAttribute('data-open');
  });
});
