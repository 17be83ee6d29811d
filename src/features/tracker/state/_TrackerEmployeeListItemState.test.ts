/*
 * Checks one people-list row: its age texts, its server texts and its two links. Ages are measured
 * back from one fixed refresh instant, and people are built from server-shaped JSON in which a
 * case replaces only the fields it is about. The link tests pass in a UI that records calls and
 * can be put offline, so they assert what must not open as well as what must.
 */
import { describe, expect, it, vi } from 'vitest';
import { OriginalResponse } from '@/core/models';
import { _TrackerEmployeeListItemState, timeAgo } from './_TrackerEmployeeListItemState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

const REFRESH = new Date('2024-03-06T10:30:00Z');
/**
 * A positive offset lies before the refresh and a negative one after it: before(5 * M) is 10:25:00
 * UTC that day, before(-90 * S) is 10:31:30.
 */
const before = (ms: number) => new Date(REFRESH.getTime() - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// Counts are cut down, not rounded: 45 days read as 1 month, 5 hours 59 minutes as 5 hours. Only
// the plural years count carries a trailing blank, and a time after the refresh stays in negative
// seconds.
describe('time ago', () => {
  it.each([
    [800 * D, ['2 ', ' years ago']],
    [400 * D, ['1', ' year ago']],
    [75 * D, ['2', ' months ago']],
    [45 * D, ['1', ' month ago']],
    [20 * D, ['2', ' weeks ago']],
    [7 * D, ['1', ' week ago']],
    [3 * D, ['3', ' days ago']],
    [D + 3 * H, ['1', ' day ago']],
    [5 * H + 59 * M, ['5', ' hours ago']],
    [90 * M, ['1', ' hour ago']],
    [61 * S, ['1', ' minutes ago']],
    [30 * S, ['30', ' seconds ago']],
    [0, ['0', ' seconds ago']],
    [-90 * S, ['-90', ' seconds ago']],
  ])('of %i ms before the refresh', (ms, parts) => {
    expect(timeAgo(before(ms), REFRESH)).toEqual(parts);
  });

  it('reads an offset time stamp and gives none for a text that is no date-time', () => {
    // 11:20 at +0100 is 10:20 UTC, ten minutes before the refresh.
    expect(timeAgo('2024-03-06T11:20:00+0100', REFRESH)).toEqual(['10', ' minutes ago']);
    expect(timeAgo('soon', REFRESH)).toBeNull();
  });
});

/**
 * The spread comes last and replaces whole top-level fields, so a case giving lastSeen with just a
 * time stamp also loses the landmark.
 */
const person = (extra: Record<string, unknown>) =>
  OriginalResponse.fromJson({
    employeeId: 'E1004',
    employee: { first: 'casey', middle: null, last: 'patel' },
    role: 'welder',
    trade: 'Welding',
    contractor: 'null',
    deviceType: 'tag',
    zoneLevel: 2,
    lastActive: { sourceTimestamp: before(5 * M) },
    lastSeen: { sourceTimestamp: before(2 * H), landmark: 'north door' },
    ...extra,
  });

function tile(employee: OriginalResponse, ui = fakeUi()) {
  const openMap = vi.fn(async () => {});
  const state = new _TrackerEmployeeListItemState({ employee, refreshTime: REFRESH, openMap }, ui);
  return { state, openMap, ui };
}

function fakeUi(online = true) {
  const ui = Object.assign(fakeScreenUi(), {
    events: [] as (string | null)[],
    openEvents: (id: string | null) => void ui.events.push(id),
  });
  ui.online = online;
  return ui;
}

describe("a row's texts", () => {
  it('shows level, device, names (two blanks without a middle name), role, trade, company and times', () => {
    expect(tile(person({})).state.texts).toEqual({
      level: '2',
      deviceType: 'Tag',
      name: 'Casey  Patel',
      role: 'Welder',
      trade: 'Welding',
      contractor: '',
      lastActive: ['5', ' minutes ago'],
      lastSeen: ['2', ' hours ago'],
      landmark: 'North door',
    });
  });

  it.each([
    ['no last seen', { lastSeen: null }, { lastSeen: ['N/A', ''], landmark: 'N/A' }],
    ['no last activity', { lastActive: null }, { lastActive: ['', ''] }],
    ['a "null" time stamp', { lastActive: { sourceTimestamp: 'null' } }, { lastActive: ['N/A', ''] }],
    ['no level', { zoneLevel: null }, { level: 'N/A' }],
    ['a last seen without landmark', { lastSeen: { sourceTimestamp: before(M) } }, { landmark: '' }],
    ['a company', { contractor: 'ironside' }, { contractor: 'Ironside' }],
  ])('with %s', (_what, extra, expected) => {
    // Matches only the fields a case names; the rest of the row is pinned by the full comparison
    // above.
    expect(tile(person(extra)).state.texts).toMatchObject(expected);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['null', ''],
    ['w', 'W'],
    ['mCCOY', 'MCCOY'],
  ])('capitalises %j as %j', (text, shown) => {
    // Only the first character changes, so the capitals in "mCCOY" survive.
    expect(tile(person({})).state.getName(text)).toBe(shown);
  });
});

describe("a row's links", () => {
  it('the card opens the map after the connectivity check; offline it says so', async () => {
    const { state, openMap } = tile(person({}));
    await state.onCardTap();
    expect(openMap).toHaveBeenCalledTimes(1);
    const offline = tile(person({}), fakeUi(false));
    await offline.state.onCardTap();
    expect(offline.openMap).not.toHaveBeenCalled();
    // The recorded pair is message first, then title.
    expect(offline.ui.dialogs).toEqual([['Please check Internet Connectivity', 'No Internet Connection']]);
  });

  it("the badge opens the person's alerts, not the map", async () => {
    const { state, openMap, ui } = tile(person({}));
    await state.onAlertTap();
    expect(ui.events).toEqual(['E1004']);
    expect(openMap).not.toHaveBeenCalled();
    const offline = tile(person({}), fakeUi(false));
    await offline.state.onAlertTap();
    expect(offline.ui.events).toEqual([]);
  });
});
