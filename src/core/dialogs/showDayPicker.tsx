import { showOverlay } from '@/core/navigation';

/**
 * Opens the date picker full screen; the picked day, or null when it closed without one.
 * The picker's code is fetched on first use, not with the dashboard.
 */
export async function showDayPicker(initial: Date, first: Date, last: Date): Promise<Date | null> {
  const { DayPickerDialog } = await import('./DayPickerDialog');
  const handle = showOverlay<Date>(() => <DayPickerDialog initial={initial} first={first} last={last} />);
  return (await handle.closed) ?? null;
}
