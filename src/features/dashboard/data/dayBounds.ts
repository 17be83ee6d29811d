import { dateTimeText, endDayFormat, startDayFormat } from '@/core/dates';

/** 00:00:00 and 23:59:59 of the day that holds `day`. */
export function dayBounds(day: Date): { from: string; to: string } {
  const text = dateTimeText(day);
  return { from: startDayFormat({ selectedMonth: text }), to: endDayFormat({ selectedMonth: text }) };
}
