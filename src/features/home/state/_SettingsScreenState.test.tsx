/*
 * Checks the order of steps in a password change: the "Info" dialog, the password dialog, the
 * sign-in screen and the node's switch-off. Spies answer for both dialogs, and the in-memory
 * platform records the messages sent to the node. Fake timers hold the clock still, so the delayed
 * stop can be placed to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdatePasswordDialog } from '@/features/auth';
import { navigatorKey } from '@/core/navigation';
import { freshNavigator } from '@/test/navigatorForTests';
import {
  installPlatform,
  memoryServices,
  platform,
  type BrowserNodeChannels,
  type PlatformName,
} from '@/core/platform';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { _SettingsScreenState } from './_SettingsScreenState';

/**
 * `passwordChanged` is the password dialog's answer. "no answer" makes the "Info" dialog resolve
 * undefined, as when it is left without "OK"; `changePassword` goes on only after exactly true.
 */
function screen(name: PlatformName, passwordChanged: boolean, infoAnswer?: 'no answer') {
  installPlatform(memoryServices(name));
  const state = new _SettingsScreenState();
  const info = vi
    .spyOn(state, 'showResponseDialog')
    .mockResolvedValue(infoAnswer === 'no answer' ? undefined : true);
  const password = vi.spyOn(UpdatePasswordDialog, 'updatePassword').mockResolvedValue(passwordChanged);
  return { state, info, password };
}

/**
 * Looks up the platform at each call, so it sees the services that the running test installed
 * through `screen`.
 */
const nodeCalls = () => (platform().nodeChannels as BrowserNodeChannels).calls.map((c) => [c.method, c.args]);
const topName = () => navigatorKey.current.top?.page.name;

beforeEach(() => {
  freshNavigator({ name: 'settings', render: () => null });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const nodeOn = () => PreferencesStore.set(PreferenceKeys.isPathlingActivated, true);

describe('the password change', () => {
  it('on Android with the node on: "Info", then the sign-in screen, the alert at once and the stop 2 s later', async () => {
    const { state, info } = screen('android', true);
    await nodeOn();
    await state.changePassword();
    expect(info).toHaveBeenCalledOnce();
    expect(topName()).toBe('login');
    // The stack began with the settings page, so a single entry shows that the sign-in screen
    // replaced it and was not pushed on top.
    expect(navigatorKey.current.entries).toHaveLength(1);
    // `changePassword` does not wait for the switch-off, so advancing by 0 ms lets the alert that
    // is already due go out.
    await vi.advanceTimersByTimeAsync(0);
    expect(nodeCalls()).toEqual([['startAlertService', { alertId: 8 }]]);
    // 1999 ms is one short of the delay and must add nothing; the next single millisecond reaches
    // 2000 and brings the stop.
    await vi.advanceTimersByTimeAsync(1999);
    expect(nodeCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(nodeCalls()).toEqual([
      ['startAlertService', { alertId: 8 }],
      ['stopMService', null],
    ]);
  });

  it('on Android with the node on: no change after "OK" sends nothing and stays', async () => {
    const { state, password } = screen('android', false);
    await nodeOn();
    await state.changePassword();
    expect(password).toHaveBeenCalledOnce();
    // 3000 ms is past the 2-second delay, so a stop that had been scheduled by mistake would show
    // up here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(nodeCalls()).toEqual([]);
    expect(topName()).toBe('settings');
  });

  it('on Android with the node on: leaving "Info" without "OK" asks for no password', async () => {
    const { state, password } = screen('android', true, 'no answer');
    await nodeOn();
    await state.changePassword();
    expect(password).not.toHaveBeenCalled();
    expect(topName()).toBe('settings');
  });

  // The null row stores nothing, which must count as off. On iOS the platform check comes first,
  // so a stored true has no effect.
  it.each([
    ['Android with the node off', 'android' as const, false],
    ['Android with the flag never stored', 'android' as const, null],
    ['iOS whatever is stored', 'ios' as const, true],
  ])(
    'on %s: straight to the password, then the sign-in screen and no node message',
    async (_what, name, flag) => {
      const { state, info } = screen(name, true);
      if (flag !== null) await PreferencesStore.set(PreferenceKeys.isPathlingActivated, flag);
      await state.changePassword();
      expect(info).not.toHaveBeenCalled();
      expect(topName()).toBe('login');
      await vi.advanceTimersByTimeAsync(3000);
      expect(nodeCalls()).toEqual([]);
    },
  );
});
