/*
 * Exercises EventsPageState with a settable clock and stubbed connectivity: which tabs exist for
 * the stored privileges, and when a tab tap renews the time stamp. Tests get a mounted state from
 * `open`, which fills PreferencesStore first because mounting starts the read. The stamp is shared
 * outside the state, so each opening overwrites what an earlier test left there.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentTimeStamp } from '@/core/dates';
import { PreferencesStore } from '@/core/session';
import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from './alertTexts';
import { EventsPageState } from './EventsPageState';

/**
 * Mounting starts the privilege read without awaiting it; a zero timer runs after the queued
 * promise callbacks, so the result is in place before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An explicit null skips the id write, so the guest case relies on a store that holds no id yet.
 */
async function open(privileges: number[], empId: string | null = 'E1001') {
  await PreferencesStore.set('permissions', privileges.map(String));
  if (empId) await PreferencesStore.set('empId', empId);
  let now = new Date(2026, 2, 12, 14, 30);
  const deps = {
    isInternet: vi.fn(async () => true),
    noInternetDialog: vi.fn(),
    // Reads the variable at each call, so `later()` moves the clock of a state that is already
    // built.
    now: () => now,
  };
  const state = new EventsPageState(
    { fromEventsRoute: false, employeeId: null, myAlertsOnly: false, isGuest: empId == null },
    deps,
  );
  state.mount();
  await flush();
  return { state, deps, later: () => (now = new Date(2026, 2, 12, 15, 45)) };
}

describe('the Events page', () => {
  it.each([
    ['the incident privilege', [23, 51], 'E1001', true, 'E1001'],
    ['no incident privilege', [51], 'E1001', false, 'E1001'],
    ['a guest with it', [23], null, true, null],
  ])('with %s: the Incidents tab %s, and who is signed in', async (_what, codes, empId, tabs, stored) => {
    const { state } = await open(codes, empId);
    expect([state.hasIncidentTab, state.storedEmployeeId]).toEqual([tabs, stored]);
  });

  it('writes the stamp when it opens, and again on an online tap of "Alerts" only', async () => {
    const { state, deps, later } = await open([23]);
    expect(currentTimeStamp.value).toBe('Mar 12, 02:30 PM');
    later();
    // The clock now says 15:45, but index 1 never reaches the renewal, so the stamp keeps 02:30.
    await state.onTabTap(1);
    expect([state.tabs.index, currentTimeStamp.value]).toEqual([1, 'Mar 12, 02:30 PM']);
    await state.onTabTap(0);
    expect(currentTimeStamp.value).toBe('Mar 12, 03:45 PM');
    expect(deps.noInternetDialog).not.toHaveBeenCalled();
  });

  it('switches the tab offline too, and says so without renewing the stamp', async () => {
    const { state, deps, later } = await open([23]);
    later();
    deps.isInternet.mockResolvedValue(false);
    await state.onTabTap(1);
    expect(state.tabs.index).toBe(1);
    await state.onTabTap(0);
    expect(state.tabs.index).toBe(0);
    expect(deps.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    expect(currentTimeStamp.value).toBe('Mar 12, 02:30 PM');
  });

  it('has no second tab to go to without the incident privilege', async () => {
    const { state } = await open([51]);
    // `onTabTap` returns before it touches the index or asks for connectivity.
    await state.onTabTap(1);
    expect(state.tabs.index).toBe(0);
  });
});
