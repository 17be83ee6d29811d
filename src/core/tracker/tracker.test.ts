/*
 * Checks the small helpers of the tracker screens: the name capitaliser, the colours put into SVG
 * text, the time stamp and the refresh timer. The first two are pure functions, tested by input
 * and output. The stamp and the timer are single objects shared by the whole module, so what one
 * test sets would still be there in the next. The timer tests therefore run on fake time and empty
 * the shared object after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTimeStampNow, setCurrentTimeStampNow } from './currentTimeStampNow';
import { getName } from './getName';
import { pageRefreshTimer } from './pageRefreshTimer';
import { companyColouredSvg, neutralZoneIcon, svgColour } from './svgColour';

describe('the people list capitaliser', () => {
  // "mcCoy" shows that only the first character changes, and "null" is caught as an exact text
  // before capitalising.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['w', 'W'],
    ['welder', 'Welder'],
    ['mcCoy', 'McCoy'],
    ['null', 'Not Available'],
    ['Direct', 'Direct'],
  ])('gives %j as %j', (text, label) => {
    expect(getName(text)).toBe(label);
  });
});

describe('colours that enter an SVG', () => {
  // The pattern must match the whole trimmed text: five digits fail, and so does a valid colour
  // with anything after it. A missing "#" is added and the case of the digits is kept.
  it.each([
    ['#8E24AA', '#8E24AA'],
    ['8e24aa', '#8e24aa'],
    [' #FF8E24AA ', '#FF8E24AA'],
    ['#8E24A', null],
    ['red', null],
    ['#8E24AA" onload="alert(1)', null],
    ['url(#x)', null],
    [null, null],
  ])('takes %j as %j', (text, hex) => {
    expect(svgColour(text)).toBe(hex);
  });

  it("puts a company's colour into a trade icon, and leaves the icon alone without a usable one", () => {
    // The placeholder appears twice, so replacing only the first match would fail the test.
    const svg = '<svg><circle fill="#e3e3e3"/><path stroke="#e3e3e3"/></svg>';
    expect(companyColouredSvg(svg, '#1E88E5')).toBe(
      '<svg><circle fill="#1E88E5"/><path stroke="#1E88E5"/></svg>',
    );
    expect(companyColouredSvg(svg, null)).toBe(svg);
    expect(companyColouredSvg(svg, '"/><script>alert(1)</script>')).toBe(svg);
  });

  it('makes a zone icon neutral wherever its colour stands, in the case it was sent', () => {
    // The match is case-sensitive, so the upper-case colour stays as it was.
    expect(neutralZoneIcon('<path fill="#fe6233"/><desc>fe6233</desc><path fill="#FE6233"/>')).toBe(
      '<path fill="#B0BEC5"/><desc>B0BEC5</desc><path fill="#FE6233"/>',
    );
  });
});

describe('the tracker stamp', () => {
  it('reads as month, day, hour and minute of the local time', () => {
    // Months count from 0, so 2 is March; 14:07:40 becomes 02:07 PM and the seconds are dropped.
    setCurrentTimeStampNow(new Date(2026, 2, 5, 14, 7, 40));
    expect(currentTimeStampNow.value).toBe('Mar 05, 02:07 PM');
  });
});

describe('the shared refresh timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Cancels and drops the timer while fake time is still in force, so the next case starts with
    // none held.
    pageRefreshTimer.clear();
    vi.useRealTimers();
  });

  it('holds one timer: a new one cancels the one before, and cancel and reset act on the one held', () => {
    const first = vi.fn();
    const second = vi.fn();
    pageRefreshTimer.start(30, first);
    pageRefreshTimer.start(60, second);
    // A full 60 s passes the first timer's 30 s too, so its silence proves that the second `start`
    // cancelled it.
    vi.advanceTimersByTime(60_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(pageRefreshTimer.isActive).toBe(false);
    pageRefreshTimer.reset();
    expect(pageRefreshTimer.isActive).toBe(true);
    pageRefreshTimer.cancel();
    // The reset timer was due after 60 s; twice that passes without a second call.
    vi.advanceTimersByTime(120_000);
    expect(second).toHaveBeenCalledTimes(1);
    // `cancel` keeps the timer held, unlike `clear`.
    expect(pageRefreshTimer.timer).not.toBeNull();
  });

  // NaN needs the finite check, since `NaN <= 0` is false.
  it.each([0, -5, Number.NaN, null])(
    'starts nothing for a period of %j, and stops the one before',
    (period) => {
      const before = vi.fn();
      pageRefreshTimer.start(30, before);
      expect(pageRefreshTimer.start(period, vi.fn())).toBeNull();
      vi.advanceTimersByTime(60_000);
      expect(before).not.toHaveBeenCalled();
      expect(pageRefreshTimer.timer).toBeNull();
      // With nothing held, `reset` does nothing and must not revive the cancelled timer.
      pageRefreshTimer.reset();
      expect(pageRefreshTimer.isActive).toBe(false);
    },
  );
});
