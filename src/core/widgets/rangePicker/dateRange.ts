/** A range of whole days, both ends included, each at local midnight. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** A range being picked: nothing yet, its start, or both ends. */
export interface PartialRange {
  start: Date | null;
  end: Date | null;
}

/**
 * The range after a tap on `day`: a first tap, or one after a complete range, starts a new
 * range; a tap on or after the start ends it; a tap before the start starts it there.
 */
export function nextRange(r: PartialRange, day: Date): PartialRange {
  if (!r.start || r.end) return { start: day, end: null };
  if (day < r.start) return { start: day, end: null };
  return { start: r.start, end: day };
}
