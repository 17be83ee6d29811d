/*
 * Checks the details page's texts from the bottom up: relative times, names and dates, lookups on
 * the tracked person, then the finished cards. The functions that depend on the current time
 * receive the fixed NOW, and most timestamps are built backwards from it, so results don't drift
 * with the real clock. Formatted dates also depend on the process time zone, which is set before
 * the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmployeeTrackInfoModel, MappingInfo } from '@/core/models';
import {
  displayTimeAgoFromTimestamp,
  employeeDetailsCards,
  getDateValue,
  getEmployeeTrackinfoName,
  getName,
  getSupervisorName,
} from './employeeDetails';

// The phone's zone is London here: 12 March is before the clocks change, 1 July after.
let zoneBefore: string | undefined;
// NOW and the table timestamps are built before this hook runs; that is harmless because they are
// UTC instants, and the zone matters only when a date is formatted.
beforeAll(() => {
  zoneBefore = process.env.TZ;
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});
/**
 * London is on UTC in March, so this reads 02:30 PM in the expected texts.
 */
const NOW = new Date('2026-03-12T14:30:00Z');
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative argument gives a time after NOW.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('relative time', () => {
  // The expected texts fit 7-day weeks, 30-day months and 365-day years, rounded down: 29 days is
  // 4 weeks, and 364 days is still 12 months. Minutes keep their plural even for one, unlike hours
  // and days, and a future time counts as negative seconds.
  it.each([
    [90 * DAY, '3 months ago'],
    [400 * DAY, '1 year ago'],
    [45 * DAY, '1 month ago'],
    [20 * DAY, '2 weeks ago'],
    [10 * DAY, '1 week ago'],
    [13 * DAY, '1 week ago'],
    [29 * DAY, '4 weeks ago'],
    [30 * DAY, '1 month ago'],
    [59 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, '1 year ago'],
    [729 * DAY, '1 year ago'],
    [730 * DAY, '2 years ago'],
    [6 * DAY + 23 * HOUR, '6 days ago'],
    [30 * HOUR, '1 day ago'],
    [90 * MINUTE, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [90 * SECOND, '1 minutes ago'],
    [45 * SECOND, '45 seconds ago'],
    [0, '0 seconds ago'],
    [-30 * SECOND, '-30 seconds ago'],
  ])('%i ms before now reads "%s"', (ms, text) => {
    expect(displayTimeAgoFromTimestamp(before(ms), NOW)).toBe(text);
  });

  // The word 'null' as a string counts as missing, just like a real null.
  it.each([null, undefined, '', 'null', 'yesterday'])('reads "Not Available" for %j', (text) => {
    expect(displayTimeAgoFromTimestamp(text, NOW)).toBe('Not Available');
  });

  it('counts from a time with an offset as the instant it names', () => {
    // 15:20 at +0100 is 14:20 UTC, ten minutes before NOW. The offset has no colon, so that form
    // must be readable too.
    expect(displayTimeAgoFromTimestamp('2026-03-12T15:20:00+0100', NOW)).toBe('10 minutes ago');
  });
});

describe('names and dates', () => {
  // Only the lower-case 'null' means missing; 'Null' is kept as a name. A missing middle or last
  // name becomes empty, so the placeholder doesn't appear in the middle of a full name.
  it.each([
    [null, 'Not Available', ''],
    ['', 'Not Available', ''],
    ['null', 'Not Available', ''],
    ['w', 'W', 'W'],
    ['site welder', 'Site welder', 'Site welder'],
    ['Null', 'Null', 'Null'],
  ])('%j is shown as %j (a middle or last name as %j)', (text, name, supervisorName) => {
    expect(getName(text)).toBe(name);
    expect(getSupervisorName(text)).toBe(supervisorName);
  });

  // The July row shows the zone at work: 09:00 UTC is 10:00 AM in summer time, while the March row
  // keeps its hour.
  it.each([
    ['2026-03-12T14:05:00Z', 'Mar,12, 02:05 PM'],
    ['2026-07-01T09:00:00Z', 'Jul,01, 10:00 AM'],
    [null, 'Not Available'],
    ['null', 'Not Available'],
    ['12/03', 'Not Available'],
  ])('the date of %j is %j, in the phone zone', (text, shown) => {
    expect(getDateValue(text)).toBe(shown);
  });
});

/**
 * Wraps one person the way the reply nests it; null gives an item whose list of people is empty.
 */
const tracked = (person: Record<string, unknown> | null, status = true) =>
  EmployeeTrackInfoModel.fromJson({ status, response: [{ original: person ? [person] : [] }] });

describe('the tracked person', () => {
  const person = {
    contractor: 'null',
    supervisor: { first: 'ann', middle: null, last: 'Lee' },
    lastSeen: { sourceTimestamp: before(3 * HOUR), zoneName: 'loading Bay', landmark: null },
    lastActive: { sourceTimestamp: before(5 * MINUTE) },
  };

  it('answers each key from the first person', () => {
    const record = tracked(person);
    const value = (key: string) => getEmployeeTrackinfoName(record, key, NOW);
    expect(value('lastSeentimeago')).toBe('3 hours ago');
    expect(value('lastSeentime')).toBe('Mar,12, 11:30 AM');
    expect(value('lastActivetimeago')).toBe('5 minutes ago');
    expect(value('lastSeenlocation')).toBe('Loading Bay');
    expect(value('lastSeenlandmark')).toBe('Not Available');
    expect(value('contractor')).toBe('Not Available');
    // No middle name: two blanks between the names.
    expect(value('supervisor')).toBe('Ann  Lee');
    // An unknown key gives null, not the placeholder text.
    expect(value('somethingElse')).toBeNull();
  });

  it('gives nothing for the keys of a missing record, and "Not Available" without a supervisor', () => {
    const record = tracked({ contractor: 'Brightline', supervisor: { last: 'Lee' } });
    // A person without a lastSeen record gives null, whereas a missing person gives "Not
    // Available".
    expect(getEmployeeTrackinfoName(record, 'lastSeenlocation', NOW)).toBeNull();
    expect(getEmployeeTrackinfoName(record, 'lastActivetime', NOW)).toBeNull();
    // The absent first name becomes the placeholder and the absent middle name becomes empty,
    // which leaves two blanks before Lee.
    expect(getEmployeeTrackinfoName(record, 'supervisor', NOW)).toBe('Not Available  Lee');
    expect(getEmployeeTrackinfoName(tracked({}), 'supervisor', NOW)).toBe('Not Available');
  });

  // The failed record still contains a full person, so this row proves that the status is checked
  // before the data is used.
  it.each([
    ['no record', null],
    ['a failed record', tracked(person, false)],
    ['no people', tracked(null)],
    ['no items', EmployeeTrackInfoModel.fromJson({ status: true, response: [] })],
  ])('reads "Not Available" everywhere with %s', (_what, record) => {
    for (const key of ['lastSeentimeago', 'lastSeentime', 'supervisor', 'contractor']) {
      expect(getEmployeeTrackinfoName(record, key, NOW)).toBe('Not Available');
    }
  });
});

describe('the cards', () => {
  const alert = MappingInfo.fromJson({
    employee: 'jo bloggs',
    role: 'w',
    trade: 'null',
    deviceName: 'null',
    zoneName: 'workshop',
    landmark: null,
  });
  // Merges the cards into one object by label. A repeated label would overwrite the earlier entry,
  // and the grouping is lost, so card sizes are checked separately.
  const flat = (cards: ReturnType<typeof employeeDetailsCards>) =>
    Object.fromEntries(cards.flat().map((e) => [e.label, [e.value, ...e.lines]]));

  it('reads "---" for an alert never acknowledged, and "Not Available" before the person arrives', () => {
    const cards = employeeDetailsCards(alert, before(2 * DAY), null, NOW);
    // The sizes add up to 13, the number of labels expected below.
    expect(cards.map((c) => c.length)).toEqual([2, 3, 4, 2, 2]);
    expect(flat(cards)).toEqual({
      Employee: ['Jo bloggs', 'W', 'Not Available'],
      'Device:': ['Not Available'],
      'Event time:': ['2 days ago', 'Mar,10, 02:30 PM'],
      'Event Location:': ['Workshop'],
      'Event Landmark:': ['Not Available'],
      'Last Seen time:': ['Not Available', ''],
      'Last Seen Location:': ['Not Available'],
      'Last Seen Landmark:': ['Not Available'],
      'Last Active time:': ['Not Available', ''],
      'Supervisor:': ['Not Available'],
      'Contractor:': ['Not Available'],
      'Acknowledge Time:': ['---', ''],
      'Acknowledge By:': ['---'],
    });
  });

  it('shows the acknowledgement, and a person without a last place as "Not Available" with no date', () => {
    // Copies the shared alert through its JSON form, so the other test's alert stays
    // unacknowledged.
    const acked = MappingInfo.fromJson({
      ...alert.toJson(),
      ackTime: before(20 * MINUTE),
      ackBy: 'supervisor',
    });
    // There is no lastSeen here, and the lastActive time is unreadable; both must end up as the
    // placeholder with an empty date line.
    const record = tracked({ lastActive: { sourceTimestamp: 'soon' } });
    const shown = flat(employeeDetailsCards(acked, 'soon', record, NOW));
    expect(shown['Acknowledge Time:']).toEqual(['20 minutes ago', 'Mar,12, 02:10 PM']);
    expect(shown['Acknowledge By:']).toEqual(['Supervisor']);
    expect(shown['Event time:']).toEqual(['Not Available', '']);
    expect(shown['Last Seen time:']).toEqual(['Not Available', '']);
    expect(shown['Last Active time:']).toEqual(['Not Available', '']);
  });
});
