import { endDayFormat, firstDateFormat, lastDateFormat, startDayFormat } from '@/core/dates';

/** The `from` and `to` of a list or count request; both null for a period the app does not name. */
export interface PeriodWindow {
  from: string | null;
  to: string | null;
}

/** A range's text is its start, " - " and its end, each written "yyyy-MM-dd HH:mm:ss.SSS". */
const RANGE_LENGTH = 45;

/** A "Range" period whose date text holds no range (the user has not picked one). */
export class NoRangeError extends Error {
  constructor() {
    super('No range has been picked');
    this.name = 'NoRangeError';
  }
}

/**
 * The window of a period: "Day" the date's day, "Month" its month, "Range" the start day's
 * midnight to the end day's last second (each local, with the offset of that instant). Names
 * are compared exactly. An unreadable date, or a range text too short to hold a range, throws.
 */
export function periodWindow(period: string | null, date: string | null): PeriodWindow {
  switch (period) {
    case 'Day':
      return { from: startDayFormat({ selectedMonth: date }), to: endDayFormat({ selectedMonth: date }) };
    case 'Month':
      return { from: firstDateFormat({ selectedMonth: date }), to: lastDateFormat({ selectedMonth: date }) };
    case 'Range': {
      if (date == null || date.length < RANGE_LENGTH) throw new NoRangeError();
      return {
        from: startDayFormat({ selectedMonth: date.substring(0, 19).trim() }),
        to: endDayFormat({ selectedMonth: date.substring(26, RANGE_LENGTH).trim() }),
      };
    }
    default:
      return { from: null, to: null };
  }
}
