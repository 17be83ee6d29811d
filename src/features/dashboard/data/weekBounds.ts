import {
  dateTimeText,
  firstWeekDayFormat,
  lastWeekDayFormat,
  mondayOfWeek,
  sundayOfWeek,
} from '@/core/dates';

/** The Monday 00:00:00 and Sunday 23:59:59 bounds of the week (Monday to Sunday) that holds `day`. */
export function weekBounds(day: Date): { from: string; to: string } {
  // Calendar days, not multiples of 24 hours, so that a daylight-saving change inside the
  // week cannot move a bound onto the neighbouring day.
  return {
    from: firstWeekDayFormat(dateTimeText(mondayOfWeek(day))),
    to: lastWeekDayFormat(dateTimeText(sundayOfWeek(day))),
  };
}
