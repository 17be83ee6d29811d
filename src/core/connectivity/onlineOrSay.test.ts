/*
 * Drives the connectivity gate with a fake screen ui whose check answers true, answers false or
 * throws, and compares the dialogs it recorded. A throwing check must behave just like an offline
 * one in both functions.
 */
import { describe, expect, it } from 'vitest';
import { onlineOrSay, sayWhatFailed } from './onlineOrSay';

type Check = 'online' | 'offline' | 'fails';

function fakeUi(check: Check) {
  const dialogs: string[][] = [];
  return {
    dialogs,
    isInternet: async () => {
      if (check === 'fails') throw new Error('connection type unknown');
      return check === 'online';
    },
    noInternetDialog: (message: string, title: string) => void dialogs.push([message, title]),
  };
}

/**
 * Written out instead of importing the constants, so a changed text fails here.
 */
const NO_INTERNET = ['Please check Internet Connectivity', 'No Internet Connection'];

describe('the connectivity gate', () => {
  it.each<[Check, boolean, string[][]]>([
    ['online', true, []],
    ['offline', false, [NO_INTERNET]],
    ['fails', false, [NO_INTERNET]],
  ])('%s: lets the action go (%s) or says why not', async (check, goes, dialogs) => {
    const ui = fakeUi(check);
    expect(await onlineOrSay(ui)).toBe(goes);
    expect(ui.dialogs).toEqual(dialogs);
  });

  it.each<[Check, string[]]>([
    ['online', ['Something broke', 'Info']],
    ['offline', NO_INTERNET],
    ['fails', NO_INTERNET],
  ])('after a failure, %s, shows %j', async (check, dialog) => {
    const ui = fakeUi(check);
    await sayWhatFailed(ui, 'Something broke', 'Info');
    // Exactly one dialog: offline, the screen's own failure text is replaced, not followed.
    expect(ui.dialogs).toEqual([dialog]);
  });
});
