import { showOverlay } from '@/core/navigation';
import type { DateRange } from './dateRange';

/**
 * Opens the range picker full screen, for days from `first` to `last`; the picked range, or
 * null when it closed without one. Its code is fetched on first use.
 */
export async function showDateRangePicker(first: Date, last: Date): Promise<DateRange | null> {
  const { DateRangePickerDialog } = await import('./DateRangePickerDialog');
  const handle = showOverlay<DateRange>(() => <DateRangePickerDialog first={first} last={last} />);
  return (await handle.closed) ?? null;
}
