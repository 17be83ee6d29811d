import { format } from 'date-fns';
import {
  dateTimeText,
  endDayFormat,
  firstDateFormat,
  lastDateFormat,
  parseDateText,
  startDayFormat,
} from './dateHelpers';

/** The period chips, in their order: a period's index is its place here. */
export const PERIOD_NAMES = ['Month', 'Day', 'Range'] as const;

export type PeriodName = (typeof PERIOD_NAMES)[number];

/** The `from` and `to` of a list or count request; both null for a period the app does not name. */
export interface PeriodWindow {
  from: string | null;
  to: string | null;
}

/** A "Range" period whose range has not been picked: nothing can be asked for it. */
export class NoRangeError extends Error {
  constructor() {
    super('No range has been picked');
    this.name = 'NoRangeError';
  }
}

/** The first and the last day of a range, both included. */
export interface PeriodRange {
  start: Date;
  end: Date;
}

// A local date-time to the second, with or without a fraction, as `dateTimeText` writes it.
const MOMENT = String.raw`\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(?:\.\d+)?`;
const RANGE_TEXT = new RegExp(`^(${MOMENT}) - (${MOMENT})$`);

const isPeriodName = (kind: string | null): kind is PeriodName =>
  (PERIOD_NAMES as readonly (string | null)[]).includes(kind);

/**
 * The period a list is filtered by: a day, a month, or a range of days. `day` is the moment that
 * fixes a Day or a Month (also kept while "Range" waits for its range); `range` is the picked
 * range, null until one is picked.
 */
export class Period {
  private constructor(
    readonly kind: PeriodName,
    readonly day: Date,
    readonly range: PeriodRange | null,
  ) {}

  /** The day or month of `day`; for "Range", a range still to be picked. */
  static of(kind: PeriodName, day: Date): Period {
    return new Period(kind, day, null);
  }

  /** The days from `start` to `end`, both included. */
  static between(start: Date, end: Date): Period {
    return new Period('Range', start, { start, end });
  }

  /**
   * A period from its text form (see `text`); no text is now. A "Range" text that holds no
   * range gives a range still to be picked; an unreadable date throws FormatException.
   */
  static read(kind: PeriodName, text: string | null): Period {
    if (text == null) return Period.of(kind, new Date());
    const range = kind === 'Range' ? RANGE_TEXT.exec(text) : null;
    if (range) return Period.between(parseDateText(range[1]), parseDateText(range[2]));
    return Period.of(kind, parseDateText(text));
  }

  /** Its chip's place in `PERIOD_NAMES`. */
  get index(): number {
    return PERIOD_NAMES.indexOf(this.kind);
  }

  /**
   * The text the repositories take: the moment as "yyyy-MM-dd HH:mm:ss.SSS", or a range as its
   * start, " - " and its end, each written so.
   */
  get text(): string {
    const r = this.range;
    return r ? `${dateTimeText(r.start)} - ${dateTimeText(r.end)}` : dateTimeText(this.day);
  }

  /**
   * The request's window: the day from 00:00:00 to 23:59:59, the month from its first day's
   * midnight to its last day's last second, or the range's first day's midnight to its last
   * day's last second; each local, with the offset in force then. A range not picked throws.
   */
  window(): PeriodWindow {
    const at = (d: Date) => ({ selectedMonth: dateTimeText(d) });
    switch (this.kind) {
      case 'Day':
        return { from: startDayFormat(at(this.day)), to: endDayFormat(at(this.day)) };
      case 'Month':
        return { from: firstDateFormat(at(this.day)), to: lastDateFormat(at(this.day)) };
      case 'Range':
        if (!this.range) throw new NoRangeError();
        return { from: startDayFormat(at(this.range.start)), to: endDayFormat(at(this.range.end)) };
    }
  }

  /**
   * What the period sheets show: a Day or a Month of `shown` (the date last picked, which a chip
   * does not change), "Select Range" while no range is picked, else the range as "01 - 09 Mar",
   * naming the first month too when the two differ ("28 Feb - 02 Mar").
   */
  caption(shown: Date): string {
    if (this.kind === 'Month') return format(shown, 'MMMM yyyy');
    if (this.kind === 'Day') return format(shown, 'dd MMM yyyy');
    if (!this.range) return 'Select Range';
    const { start, end } = this.range;
    const sameMonth = format(start, 'MMM') === format(end, 'MMM');
    return `${format(start, sameMonth ? 'dd -' : 'dd MMM -')}${format(end, ' dd MMM')}`;
  }
}

/**
 * The window of a period given as its name and text, as the list and count requests are: any
 * name but the three (compared exactly) asks for no period, and its text is not read.
 */
export function periodWindow(kind: string | null, text: string | null): PeriodWindow {
  return isPeriodName(kind) ? Period.read(kind, text).window() : { from: null, to: null };
}
