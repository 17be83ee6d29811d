/*
 * Checks the date helpers that read date texts and write the local, offset-carrying stamps of
 * requests. Offsets and parsing are tested first, in whatever zone the process has; the rest runs
 * in blocks that set TZ, chosen for a half-hour offset, a negative one with a missing midnight,
 * and European clock changes. Tests of "now" freeze the clock through `at`, and each zone block
 * restores the real one after every test.
 */
import { afterAll, beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  FormatException,
  dateTimeText,
  endDayFormat,
  firstDateFormat,
  firstWeekDayFormat,
  formatDate,
  lastDateFormat,
  lastWeekDayFormat,
  mondayOfWeek,
  parseDateText,
  startDayFormat,
  sundayOfWeek,
} from './dateHelpers';
import { currentTime, lastfifteenMinutesTime, offsetText, timeStamp } from './timeStamp';

const originalTz = process.env.TZ;

/** Runs the block's tests with the process in the given time zone. */
function inZone(tz: string, body: () => void) {
  // The nested describe confines the TZ hooks to this body, so one zone does not leak into the
  // next block.
  describe(`in ${tz}`, () => {
    beforeAll(() => {
      process.env.TZ = tz;
    });
    afterAll(() => {
      process.env.TZ = originalTz;
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    body();
  });
}

const at = (iso: string) => {
  // Faking only Date fixes what "now" means and leaves timers running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
};

describe('offset text', () => {
  // Hours and minutes come from the absolute value: 765 is 12 × 60 + 45. For -30 the hour part is
  // 0, so the sign must come from the whole number. -0, which negating a zero getTimezoneOffset()
  // gives, must still be written with a plus.
  it.each([
    [330, '+0530'],
    [0, '+0000'],
    [-0, '+0000'],
    [-180, '-0300'],
    [-570, '-0930'],
    [-30, '-0030'],
    [765, '+1245'],
  ])('%i minutes east is %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });
});

describe('date texts', () => {
  // Several of these would get past the built-in Date: it takes "2024" and "2024-03" as dates and
  // can roll 30 February over into March. Here a full, dashed calendar date that exists is
  // required, and hour 24 is refused.
  it.each([
    '',
    '2024-3-05',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '05/03/2024',
    '2024-03-05T25:00',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:00+05:60',
    '2024',
    '2024-03',
    '20240305',
    '2024-W10-2',
    'now',
  ])('rejects %j with a format error', (text) => {
    expect(() => parseDateText(text)).toThrow(FormatException);
    // The formatters must pass the error on rather than write a stamp from a bad date.
    expect(() => startDayFormat({ selectedMonth: text })).toThrow(FormatException);
    expect(() => firstWeekDayFormat(text)).toThrow(FormatException);
  });
});

describe('date texts read', () => {
  // The fraction is cut, so .1239 gives 123 ms, and a comma may stand for the point: ",5" is 500
  // ms. Year 0099 guards against the Date constructor's habit of reading years 0 to 99 as 19xx.
  it.each([
    ['2024-03-05 14:22:10.1239', '2024-03-05 14:22:10.123'],
    ['2024-03-05T14:22:01.005', '2024-03-05 14:22:01.005'],
    ['2024-03-05T14:22:01,5', '2024-03-05 14:22:01.500'],
    ['0099-03-05', '0099-03-05 00:00:00.000'],
  ])('%j as local time, the fraction cut to milliseconds', (text, local) => {
    expect(dateTimeText(parseDateText(text))).toBe(local);
  });

  // Compared as epoch milliseconds, so the process zone does not matter. An offset is subtracted
  // to reach UTC: 10:00+05:30 is 04:30, and 10:00-0930 is 19:30.
  it.each([
    ['2024-03-05T10:00:00.5Z', Date.UTC(2024, 2, 5, 10, 0, 0, 500)],
    ['2024-03-05T10:00+05:30', Date.UTC(2024, 2, 5, 4, 30)],
    ['2024-03-05 10:00:00-0930', Date.UTC(2024, 2, 5, 19, 30)],
  ])('%j as an instant', (text, instant) => {
    expect(parseDateText(text).getTime()).toBe(instant);
  });
});

inZone('Asia/Kolkata', () => {
  it('converts an instant to local time before taking its day', () => {
    // 20:00 UTC is 01:30 the next morning in India, so the day is the 6th.
    expect(startDayFormat({ selectedMonth: '2024-03-05T20:00:00Z' })).toBe('2024-03-06T00:00:00+0530');
    expect(endDayFormat({ selectedMonth: '2024-03-05T20:00:00+00:00' })).toBe('2024-03-06T23:59:59+0530');
  });

  it('takes a text without a designator as local time, in every accepted form', () => {
    for (const text of ['2024-03-05 14:22:10.123', '2024-03-05 14:22:10', '2024-03-05T14:22', '2024-03-05']) {
      expect(startDayFormat({ selectedMonth: text })).toBe('2024-03-05T00:00:00+0530');
    }
  });

  it('writes now and now minus 15 minutes to the second, cut not rounded', () => {
    at('2024-03-05T18:35:07.999Z'); // 00:05:07.999 on 6 March, local
    expect(currentTime()).toBe('2024-03-06T00:05:07+0530');
    // 15 minutes before 00:05:07 falls on the previous local day, while UTC is still on the 5th
    // for both.
    expect(lastfifteenMinutesTime()).toBe('2024-03-05T23:50:07+0530');
    expect(formatDate()).toBe('2024-03-06T00:00:00+0530');
    expect(startDayFormat()).toBe('2024-03-06T00:00:00+0530');
    expect(endDayFormat()).toBe('2024-03-06T23:59:59+0530');
  });

  it('bounds months, leap years and December included', () => {
    expect(firstDateFormat({ selectedMonth: '2024-02-10 08:00:00.000' })).toBe('2024-02-01T00:00:00+0530');
    expect(lastDateFormat({ selectedMonth: '2024-02-10' })).toBe('2024-02-29T23:59:59+0530');
    expect(lastDateFormat({ selectedMonth: '2023-02-10' })).toBe('2023-02-28T23:59:59+0530');
    expect(lastDateFormat({ selectedMonth: '2023-12-05' })).toBe('2023-12-31T23:59:59+0530');
    // Without an argument the month comes from the clock, here April with its 30 days.
    at('2024-04-15T06:00:00Z');
    expect(firstDateFormat()).toBe('2024-04-01T00:00:00+0530');
    expect(lastDateFormat()).toBe('2024-04-30T23:59:59+0530');
  });

  it('writes the standard text form of a local date-time', () => {
    expect(dateTimeText(new Date(2024, 2, 5, 4, 2, 9, 7))).toBe('2024-03-05 04:02:09.007');
  });
});

inZone('America/Sao_Paulo', () => {
  it('writes a negative offset, and an instant late in the UTC day falls on the local day before', () => {
    // 02:00 UTC is 23:00 on the 5th at -0300.
    expect(startDayFormat({ selectedMonth: '2024-03-06T02:00:00Z' })).toBe('2024-03-05T00:00:00-0300');
    // The local day decides the month as well: 01:00 UTC on 1 March is still 22:00 on 29 February,
    // so February's end is expected.
    expect(lastDateFormat({ selectedMonth: '2024-03-01T01:00:00Z' })).toBe('2024-02-29T23:59:59-0300');
  });

  it('writes midnight for a day whose local midnight did not exist (DST began at 00:00)', () => {
    // 4 November 2018: the clocks went from 00:00 to 01:00.
    expect(startDayFormat({ selectedMonth: '2018-11-04 12:00:00' })).toBe('2018-11-04T00:00:00-0200');
    // 7 November 2018 is a Wednesday.
    const monday = mondayOfWeek(new Date(2018, 10, 7, 12));
    expect(dateTimeText(monday).slice(0, 10)).toBe('2018-11-05');
    // From Thursday the 1st, the week ends on the very Sunday without a midnight. Only the date
    // part is compared, leaving the time of day open.
    const sunday = sundayOfWeek(new Date(2018, 10, 1, 12));
    expect(dateTimeText(sunday).slice(0, 10)).toBe('2018-11-04');
  });
});

inZone('Europe/London', () => {
  it('writes the offset of the instant it is handed, whatever the time written', () => {
    const summerNoon = new Date('2024-03-31T11:00:00Z');
    // 11:00 UTC is already noon in summer time, so the written midnight gets +0100, though at that
    // midnight the clocks had not yet changed. The second argument supplies the offset only.
    expect(timeStamp('2024-03-31T00:00:00', summerNoon)).toBe('2024-03-31T00:00:00+0100');
    expect(timeStamp('2024-03-31T00:00:00', new Date('2024-03-30T23:30:00Z'))).toBe(
      '2024-03-31T00:00:00+0000',
    );
  });

  it('writes +0000 in winter and the reference instant’s offset on the change days', () => {
    expect(startDayFormat({ selectedMonth: '2024-01-10 09:00:00' })).toBe('2024-01-10T00:00:00+0000');
    // 31 March 2024, clocks forward at 01:00: noon is +0100, the day's start is written with it.
    expect(startDayFormat({ selectedMonth: '2024-03-31 12:00:00' })).toBe('2024-03-31T00:00:00+0100');
    // 00:30 is before the change at 01:00, so the day's end gets +0000 although summer time is in
    // force by then.
    expect(endDayFormat({ selectedMonth: '2024-03-31 00:30:00' })).toBe('2024-03-31T23:59:59+0000');
  });

  it('gives Monday to Sunday of a week with a daylight-saving change, by calendar days', () => {
    // The week of Monday 25 March to Sunday 31 March 2024; asked from its last hour.
    const d = new Date(2024, 2, 31, 23, 30);
    const from = firstWeekDayFormat(dateTimeText(mondayOfWeek(d)));
    const to = lastWeekDayFormat(dateTimeText(sundayOfWeek(d)));
    expect(from).toBe('2024-03-25T00:00:00+0000');
    // Sunday's end carries +0000 because the offset belongs to the moment sundayOfWeek hands over,
    // which lies before the 01:00 change, not to 23:59:59 itself. The autumn week shows the mirror
    // case, with +0100 after the clocks have gone back.
    expect(to).toBe('2024-03-31T23:59:59+0000');
    // Autumn: the week of 21 to 27 October 2024 (clocks back on Sunday 27th), asked from Monday 00:00.
    const m = new Date(2024, 9, 21, 0, 0);
    expect(firstWeekDayFormat(dateTimeText(mondayOfWeek(m)))).toBe('2024-10-21T00:00:00+0100');
    expect(lastWeekDayFormat(dateTimeText(sundayOfWeek(m)))).toBe('2024-10-27T23:59:59+0100');
  });

  it('keeps a Monday as its own week start and a Sunday as its own week end', () => {
    expect(dateTimeText(mondayOfWeek(new Date(2024, 2, 25, 10))).slice(0, 10)).toBe('2024-03-25');
    expect(dateTimeText(sundayOfWeek(new Date(2024, 2, 31, 10))).slice(0, 10)).toBe('2024-03-31');
    // getDay() gives 0 for a Sunday, so its Monday must be found six days back, not one day ahead.
    expect(dateTimeText(mondayOfWeek(new Date(2024, 2, 31, 10))).slice(0, 10)).toBe('2024-03-25');
  });

  it('lets the 15 minutes before now cross midnight into the previous day', () => {
    at('2024-07-01T23:05:00Z'); // 00:05 BST on 2 July
    expect(lastfifteenMinutesTime()).toBe('2024-07-01T23:50:00+0100');
  });
});
