import { addDays } from 'date-fns';
import { Period } from '@/core/dates';
import type { DateRange } from '../rangePicker/dateRange';

/** The three pickers of a period sheet (the real dialogs, or fakes in tests). */
export interface PeriodPickers {
  pickDay(initial: Date, first: Date, last: Date): Promise<Date | null>;
  /** The month picker, opened on the month of `initial`; the picked month, or null. */
  pickMonth(initial: string): Promise<Date | null>;
  pickRange(first: Date, last: Date): Promise<DateRange | null>;
}

/**
 * The picker of the period's kind, and the period picked (null when it was cancelled): a day
 * from 1 January 2000 to 1 January 2050, opened on today; a month, opened on the period's; or
 * a range from 730 days before now to 30 days after.
 */
export async function pickPeriod(period: Period, pickers: PeriodPickers, now: Date): Promise<Period | null> {
  switch (period.kind) {
    case 'Day': {
      const day = await pickers.pickDay(now, new Date(2000, 0, 1), new Date(2050, 0, 1));
      return day && Period.of('Day', day);
    }
    case 'Month': {
      const month = await pickers.pickMonth(period.text);
      return month && Period.of('Month', month);
    }
    case 'Range': {
      const range = await pickers.pickRange(addDays(now, -730), addDays(now, 30));
      return range && Period.between(range.start, range.end);
    }
  }
}
