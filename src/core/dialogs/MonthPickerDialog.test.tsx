// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '@/core/dates';
import { showMonthPickerDialog } from './MonthPickerDialog';
import { _MonthPickerDialogState } from './_MonthPickerDialogState';
import { acting, advance, renderStack } from '@/test/testStack';
import type { StackNavigator } from '@/core/navigation';

describe('selectable months', () => {
  // Months are zero-based as in `Date`: for 20 January 2024 the range runs from [2014, 4], May
  // 2014, to [2024, 1], February 2024. The December row makes the last month cross into the next
  // year.
  it.each([
    // [now, first selectable, last selectable]
    [new Date(2024, 0, 20), [2014, 4], [2024, 1]],
    [new Date(2023, 11, 5), [2013, 4], [2024, 0]],
    [new Date(2024, 6, 1), [2014, 4], [2024, 7]],
  ])('opened on %s: from May ten years back to the month after', (now, [fy, fm], [ly, lm]) => {
    const s = new _MonthPickerDialogState(now, now);
    expect(s.isSelectable(fy, fm)).toBe(true);
    // The month just before the first one; January would step back to December of the year before.
    expect(s.isSelectable(fm === 0 ? fy - 1 : fy, fm === 0 ? 11 : fm - 1)).toBe(false);
    expect(s.isSelectable(ly, lm)).toBe(true);
    // The month just after the last one, so both edges are checked from inside and outside:
    // February 2024 passes and March 2024 fails.
    expect(s.isSelectable(lm === 11 ? ly + 1 : ly, lm === 11 ? 0 : lm + 1)).toBe(false);
  });

  it('keeps the years within the range and ignores taps on months outside it', () => {
    const now = new Date(2024, 0, 20);
    const s = new _MonthPickerDialogState(new Date(2024, 0, 10), now);
    s.nextYear();
    // The range ends in February 2024, so there is no later year to show.
    expect(s.shownYear).toBe(2024);
    s.select(2); // March 2024 lies past February
    expect(s.selectedDate).toEqual(new Date(2024, 0, 10));
    // Twenty steps are more than the ten years available, so this checks that paging stops at
    // 2014.
    for (let i = 0; i < 20; i++) s.previousYear();
    expect(s.shownYear).toBe(2014);
    s.select(3); // April 2014
    // April 2014 is one month too early, so the initial date stays, day 10 included. May, tapped
    // next, replaces it with the first of that month.
    expect(s.selectedDate).toEqual(new Date(2024, 0, 10));
    s.select(4);
    expect(s.selectedDate).toEqual(new Date(2014, 4, 1));
  });
});

describe('month picker dialog', () => {
  let nav: StackNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    // The dialog is opened without a `now`, so its range follows the clock. Fixed at 20 January
    // 2024, it makes February 2024 the last month that can be picked.
    vi.setSystemTime(new Date(2024, 0, 20, 9, 0));
    nav = renderStack();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A function, so that each use looks the dialog up afresh; the query throws unless exactly one
  // is open.
  const dialog = () => screen.getByRole('dialog');

  it('shows the header and the year, marks the initial month and greys out months past the range', () => {
    acting(() => showMonthPickerDialog(() => {}, '2024-01-05 10:00:00.000'));
    expect(within(dialog()).getByText('Select month')).toBeVisible();
    expect(within(dialog()).getByTestId('month-picker-year')).toHaveTextContent('2024');
    expect(within(dialog()).getByRole('gridcell', { name: 'January 2024' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(within(dialog()).getByRole('gridcell', { name: 'February 2024' })).toBeEnabled();
    expect(within(dialog()).getByRole('gridcell', { name: 'March 2024' })).toBeDisabled();
    expect(within(dialog()).getByRole('button', { name: 'Next year' })).toBeDisabled();
  });

  it('"Ok" without a tap reports the initial date, after closing', async () => {
    const seen: Array<[Date, number]> = [];
    // The callback also records the number of stack entries. A 1 means that only the screen below
    // was left, so the dialog had closed before it reported.
    const handle = acting(() =>
      showMonthPickerDialog((d) => seen.push([d, nav.entries.length]), '2023-11-15 08:30:00.000'),
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Ok' }));
    await advance(0);
    expect(handle.isOpen).toBe(false);
    // An untouched initial date keeps its day and time, here 15 November at 08:30.
    expect(seen).toEqual([[new Date(2023, 10, 15, 8, 30), 1]]);
  });

  it('"Ok" after a tap reports the tapped month, also of another year', async () => {
    const seen: Date[] = [];
    acting(() => showMonthPickerDialog((d) => seen.push(d), '2024-01-05'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Previous year' }));
    fireEvent.click(within(dialog()).getByRole('gridcell', { name: 'June 2023' }));
    expect(within(dialog()).getByRole('gridcell', { name: 'June 2023' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Ok' }));
    // The tapped month comes back as its first day at midnight; nothing of the initial 5 January
    // is carried over.
    expect(seen).toEqual([new Date(2023, 5, 1)]);
  });

  it.each([
    ['Cancel', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    ['back', () => void nav.maybePop()],
  ])('%s reports nothing', async (_how, dismiss) => {
    const onSelected = vi.fn();
    const handle = acting(() => showMonthPickerDialog(onSelected, '2024-01-05'));
    // Picks another month first, so the test would notice a dismissal that reported the pending
    // selection.
    fireEvent.click(within(dialog()).getByRole('gridcell', { name: 'February 2024' }));
    await act(async () => dismiss());
    await advance(0);
    expect(handle.isOpen).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('fails to open with an initial text that is not a date', () => {
    // The error comes straight from the call, not through the handle, and the stack still holds
    // just the screen below.
    expect(() => showMonthPickerDialog(() => {}, 'March')).toThrow(FormatException);
    expect(nav.entries).toHaveLength(1);
  });
});
