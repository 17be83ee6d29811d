/*
 * Drives the node screen together with a real controller over an in-memory platform, while the
 * repositories and the connection and loading calls of the screen's UI are mocks. A case usually
 * writes preferences first, because the start steps read them, then builds with setUp, mounts
 * through started and acts through the screen. Outcomes are read from the screen and controller,
 * the stored preferences and the calls recorded on the native channels. Timers are faked, so the
 * stop, resubscribe and countdown delays pass when a test advances the clock.
 */
import { beaconPrefix } from '@/core/config/beaconPrefix';
import { EmployeeTrackInfoModel } from '@/core/models';
import { installPlatform, memoryServices, platform, type BrowserNodeChannels } from '@/core/platform';
import { PreferenceKeys, PreferencesStore, activeColor, lastActive } from '@/core/session';
import { ACTIVITY_COLORS } from '@/features/dashboard';
import { PathlingDetailsResponse, PathlingRecord } from '@/features/node/data/PathlingDetailsResponse';
import { PathlingController } from './PathlingController';
import { PathlingScreen } from './PathlingScreen';
import { fakeScreenUi } from '@/test/fakeScreenUi';

// Thursday 12 March 2026, 14:30 local time.
const NOW = new Date(2026, 2, 12, 14, 30, 0);

/**
 * Given fields replace the defaults whole, not merged: an employeeName of { last: 'Lee' } also
 * drops the default first name. The did is the device shown and stored, while hostName, deviceId
 * and SharedAccessSignature make up the expected connection string,
 * HostName=hub.example;DeviceId=node-1;SharedAccessSignature=sig-1.
 */
function record(fields: Record<string, unknown> = {}): PathlingRecord {
  return PathlingRecord.fromJson({
    did: 'PHN-A1001',
    hostName: 'hub.example',
    deviceId: 'node-1',
    SharedAccessSignature: 'sig-1',
    employeeName: { first: 'Alex', middle: '', last: 'Morgan' },
    siteName: 'North Plant',
    ...fields,
  });
}
/**
 * What a refresh brings by default. Both the did and the connection parts differ from record(), so
 * an expected call shows which of the two records was sent.
 */
const MOVED = {
  did: 'PHN-B2001',
  hostName: 'hub.example',
  deviceId: 'node-2',
  SharedAccessSignature: 'sig-2',
};

/**
 * Looked up on each use, because beforeEach installs a new platform and a kept reference would
 * point at the channels of an earlier case.
 */
const channels = () => platform().nodeChannels as BrowserNodeChannels;
/**
 * Comparing this whole list with toEqual checks the order of the native calls and also that no
 * others were made.
 */
const calls = () => channels().calls.map((c) => [c.method, c.args]);
/**
 * A key that was not written reads as null, which the cases tell apart from a stored false.
 */
const stored = (key: string) => PreferencesStore.getRaw(key);

/**
 * Builds a controller of its own instead of using the shared pathlingController, so the switch,
 * timers and subscription do not carry over between cases. Nothing is mounted yet, so a case can
 * still arrange state or call a single screen method.
 */
function setUp({ response = [record()], online = true } = {}) {
  const controller = new PathlingController({ now: () => NOW });
  const base = fakeScreenUi();
  // The same object is returned by showLoadingDialog and handed by tests to refreshPathling, so
  // its close calls are counted in one place either way.
  const progress = base.progressDialog;
  const ui = { ...base, isInternet: vi.fn(async () => online), showLoadingDialog: vi.fn(() => progress) };
  const pathlingRepository = {
    refreshDetails: vi.fn(async (): Promise<PathlingDetailsResponse | null> =>
      PathlingDetailsResponse.fromJson({ status: true, response: [MOVED] }),
    ),
    lastActiveTrack: vi.fn(async (): Promise<EmployeeTrackInfoModel | null> => null),
  };
  const utilityRepository = { getPathlingConfig: vi.fn(async () => undefined) };
  const screen = new PathlingScreen(
    { response, isMyAlertsOnly: false, isGuest: false },
    { controller, pathlingRepository, utilityRepository, ui, now: () => NOW },
  );
  return { screen, controller, ui, progress, pathlingRepository };
}

/**
 * The controller reads the tenant id again for each start or alert, but copies the employee and
 * site ids into fields through getEmpId, so these must be stored before the screen is mounted.
 */
async function session() {
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  await PreferencesStore.set(PreferenceKeys.empId, 'E1001');
  await PreferencesStore.set(PreferenceKeys.siteId, 's-north-01');
}

/** Mounts the screen and lets its start steps end. */
async function started(s: ReturnType<typeof setUp>) {
  s.screen.mount();
  // Advancing by 0 lets the pending promises run without reaching the 1 s and 2 s timers.
  await vi.advanceTimersByTimeAsync(0);
  // Emptied in place, so that calls() later shows what the case itself caused and not the start's
  // own permission question.
  channels().calls.length = 0;
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  installPlatform(memoryServices('android'));
  // These values live in modules and outlast a case: a prefix of 'TRNWL' left over from one test
  // would break the empty beaconPrefix another expects in its exact getMessage map.
  beaconPrefix.reset();
  lastActive.reset();
  activeColor.reset();
  await session();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the start', () => {
  // The columns are the stored flag, whether the service runs, the expected switch and the flag
  // afterwards. With the flag off or missing the service is not asked, so "stored off" stays off
  // although the service runs; a stored true with a stopped service is corrected to false.
  it.each<[string, boolean | null, boolean, boolean, boolean | null]>([
    ['stored on, service running', true, true, true, true],
    ['stored on, service stopped', true, false, false, false],
    ['stored off', false, true, false, false],
    ['nothing stored', null, false, false, null],
  ])('%s', async (_what, flag, running, on, flagAfter) => {
    if (flag !== null) await PreferencesStore.set(PreferenceKeys.isPathlingActivated, flag);
    await PreferencesStore.set(PreferenceKeys.pathlingActiveTime, 'Thu 12 09:15 AM');
    channels().running = running;
    const { screen } = await started(setUp());
    expect(screen.switchOn).toBe(on);
    // The on time is read before the flag is looked at, so it shows even when the switch is off.
    expect(screen.onTime).toBe('Thu 12 09:15 AM');
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(flagAfter);
  });

  it('leaves the switch as it was when the service cannot say whether it runs', async () => {
    await PreferencesStore.set(PreferenceKeys.isPathlingActivated, true);
    channels().failNext('pathlingStatus', 'no service');
    const { screen } = await started(setUp());
    // Without an answer the status check returns early: the switch keeps its initial false, while
    // the stored true survives for a later check.
    expect(screen.switchOn).toBe(false);
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(true);
  });

  it('asks for the beacon prefix, the permissions and the last-active time with the stored employee', async () => {
    // Mounted by hand, since started() would empty the call list that holds the locationStatus
    // call checked below.
    const s = setUp();
    s.screen.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toEqual(expect.arrayContaining([['locationStatus', null]]));
    // The range asked for is the whole day of NOW, from midnight to 23:59:59.
    expect(s.pathlingRepository.lastActiveTrack).toHaveBeenCalledWith(
      'E1001',
      '2026-03-12T00:00:00+0000',
      '2026-03-12T23:59:59+0000',
    );
    expect(s.controller.isListening).toBe(true);
  });
});

describe('the device check', () => {
  // The columns are the device stored before, the switch, the device stored after and the native
  // calls. A first device is stored but not sent, even with the switch on; a changed one is sent
  // only while the switch is on.
  it.each<[string, string | null, boolean, string[], unknown[]]>([
    ['nothing stored', null, true, ['PHN-A1001'], []],
    ['the same device stored', 'PHN-A1001', true, ['PHN-A1001'], []],
    ['another device stored, switch off', 'PHN-OLD', false, ['PHN-A1001'], []],
    [
      'another device stored, switch on',
      'PHN-OLD',
      true,
      ['PHN-A1001'],
      [
        [
          'updateStatus',
          {
            deviceId: 'PHN-A1001',
            connectionString: 'HostName=hub.example;DeviceId=node-1;SharedAccessSignature=sig-1',
          },
        ],
      ],
    ],
  ])('with %s', async (_what, before, on, after, sent) => {
    if (before) await PreferencesStore.set(PreferenceKeys.updatedDevice, before);
    const { screen, controller } = setUp();
    // Set directly, because going through the switch would add its own getMessage to the calls
    // compared below.
    controller.isOn = on;
    await screen.getConnectionString();
    // The device update is sent without being awaited, so pending promises must run before the
    // calls are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect([await stored(PreferenceKeys.updatedDevice)]).toEqual(after);
    expect(calls()).toEqual(sent);
    expect(screen.deviceText).toBe('PHN-A1001');
  });
});

describe('the switch', () => {
  it('on: asks the permissions, sends getMessage with the exact map, stores the state and listens again 2 s later', async () => {
    const s = await started(setUp());
    // Mounting has already subscribed, and switching on schedules a new subscription only when
    // there is none, so the present one is dropped to make the 2 s delay visible.
    s.controller._disableTimer();
    await s.screen.onSwitchChanged(true);
    expect(s.screen.switchOn).toBe(true);
    // The permission question must come before the start. The interval is not among the fields
    // _messageService passes; it is added below the controller.
    expect(calls()).toEqual([
      ['locationStatus', null],
      [
        'getMessage',
        {
          deviceId: 'PHN-A1001',
          connectionString: 'HostName=hub.example;DeviceId=node-1;SharedAccessSignature=sig-1',
          interval: 60000,
          tenantId: 't-demo-0001',
          beaconPrefix: '',
          siteId: 's-north-01',
          empId: 'E1001',
        },
      ],
    ]);
    expect(s.screen.onTime).toBe('Thu 12 02:30 PM');
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(true);
    expect(await stored(PreferenceKeys.pathlingActiveTime)).toBe('Thu 12 02:30 PM');
    // Switching on overwrites the off time with an empty text, so the key holds '' and not null.
    expect(await stored(PreferenceKeys.pathlingDisactiveTime)).toBe('');
    // One millisecond short of RESUBSCRIBE_MS; the next step of 1 reaches 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.controller.isListening).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.controller.isListening).toBe(true);
  });

  it('off: the switched-off alert at once, the stop 1 s later, and no more listening', async () => {
    const s = await started(setUp());
    s.controller.isOn = true;
    await s.screen.onSwitchChanged(false);
    // Switching off awaits neither its preference writes nor the alert, so they are given a turn
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.switchOn).toBe(false);
    expect(s.controller.isListening).toBe(false);
    expect(calls().map(([m, a]) => [m, (a as { alertId?: number })?.alertId])).toEqual([
      ['startAlertService', 8],
    ]);
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(false);
    expect(await stored(PreferenceKeys.pathlingDisactiveTime)).toBe('Thu 12 02:30 PM');
    // 999 ms is just under STOP_AFTER_SWITCH_OFF_MS, so the alert is still the one call; the last
    // millisecond brings the stop.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls().map(([m]) => m)).toEqual(['startAlertService', 'stopMService']);
  });

  it('on within the second after off keeps the service: the pending stop is dropped', async () => {
    const s = await started(setUp());
    await s.screen.onSwitchChanged(true);
    await s.screen.onSwitchChanged(false);
    await vi.advanceTimersByTimeAsync(500);
    await s.screen.onSwitchChanged(true);
    // The stop was due 1000 ms after the switch-off, which is 500 ms after the second switch-on.
    // Going 5000 ms further shows that cancelStop removed it and did not merely delay it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls().map(([m]) => m)).not.toContain('stopMService');
    expect(channels().running).toBe(true);
    expect(s.screen.switchOn).toBe(true);
  });

  it.each<[string, () => void, boolean, string]>([
    ['offline', () => undefined, false, 'No Internet Connection'],
    ['without the permissions', () => channels().setPermissions(false), true, 'Please allow all permissions'],
  ])('%s stays off and says so', async (_what, arrange, online, snack) => {
    arrange();
    const s = await started(setUp({ online }));
    await s.screen.onSwitchChanged(true);
    expect(s.screen.switchOn).toBe(false);
    expect(s.screen.snackBar?.message).toBe(snack);
    expect(calls().map(([m]) => m)).not.toContain('getMessage');
    // Both refusals return before anything is written, so the flag stays null and does not become
    // false.
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(null);
  });

  it('goes back off when the service does not start, and says so', async () => {
    const s = await started(setUp());
    channels().failNext('getMessage', 'service crashed');
    await s.screen.onSwitchChanged(true);
    expect(s.screen.switchOn).toBe(false);
    expect(s.screen.snackBar?.message).toBe('Pathling could not be started');
    // Switching on queues a write of true before the start is known to have worked. The failure
    // queues false behind it, and since the writes run in order, false is the one that lasts.
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(false);
  });

  it('ignores taps while a change runs', async () => {
    let answer!: (online: boolean) => void;
    const s = await started(setUp());
    // Holds the connection check open until answer is called, which keeps the first change running
    // while the second tap arrives.
    s.ui.isInternet.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    const first = s.screen.onSwitchChanged(true);
    // The flag is set before the first await in toggle, so it is already visible without letting
    // any promise run.
    expect(s.controller.toggling).toBe(true);
    await s.screen.onSwitchChanged(true);
    answer(true);
    await first;
    expect(s.ui.isInternet).toHaveBeenCalledOnce();
    expect(calls().filter(([m]) => m === 'getMessage')).toHaveLength(1);
    expect(s.controller.toggling).toBe(false);
  });

  it('carries the beacon prefix once known, and the device of the last refresh', async () => {
    // A refresh takes over a new device only when one is stored to compare with; otherwise the
    // device shown would be kept and PHN-B2001 would not appear.
    await PreferencesStore.set(PreferenceKeys.updatedDevice, 'PHN-A1001');
    const s = await started(setUp());
    beaconPrefix.value = 'TRNWL';
    await s.screen.refreshPathling(s.progress);
    await s.screen.onSwitchChanged(true);
    await s.screen.onHelpMePressed();
    // The permission question has null arguments, so reading a deviceId from it would throw.
    const sent = calls().filter(([m]) => m !== 'locationStatus');
    expect(sent.map(([, a]) => (a as Record<string, unknown>).deviceId)).toEqual(['PHN-B2001', 'PHN-B2001']);
    expect(sent[0][1]).toMatchObject({
      beaconPrefix: 'TRNWL',
      connectionString: 'HostName=hub.example;DeviceId=node-2;SharedAccessSignature=sig-2',
    });
  });
});

describe('the running-state events', () => {
  // The columns are the switch, the event, the switch after and the stored flag after. Anything
  // other than true counts as a stop, even a text. With the switch already off the event is
  // dropped, so the flag stays null.
  it.each<[boolean, unknown, boolean, boolean | null]>([
    [true, false, false, false],
    [true, 'not a bool', false, false],
    [true, true, true, null],
    [false, false, false, null],
  ])('switch on %s, event %s', async (on, event, after, flag) => {
    const s = await started(setUp());
    s.controller.isOn = on;
    channels().emit(event);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.switchOn).toBe(after);
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(flag);
  });

  it('still store a reported stop after the screen was left', async () => {
    const s = await started(setUp());
    s.controller.isOn = true;
    // The subscription belongs to the controller, so leaving the screen does not end it.
    s.screen.unmount();
    channels().reportStopped();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.controller.isOn).toBe(false);
    expect(await stored(PreferenceKeys.isPathlingActivated)).toBe(false);
  });
});

describe('"Help Me"', () => {
  it('plays sound 97, sends alert 1 and reads "Alerting.." until the fourth tick after it went out', async () => {
    const s = await started(setUp());
    s.controller.isOn = true;
    await s.screen.onHelpMePressed();
    expect((platform().systemSound as unknown as { played: number[] }).played).toEqual([97]);
    expect(calls()).toEqual([
      [
        'startAlertService',
        {
          deviceId: 'PHN-A1001',
          connectionString: 'HostName=hub.example;DeviceId=node-1;SharedAccessSignature=sig-1',
          interval: 60000,
          tenantId: 't-demo-0001',
          alertId: 1,
        },
      ],
    ]);
    expect(s.screen.alerting).toBe(true);
    // A second press while alerting is ignored, so the list still holds one alert.
    await s.screen.onHelpMePressed();
    expect(calls()).toHaveLength(1);
    // The counter starts at 3 and the ticks at 1, 2 and 3 s bring it to 0; the tick at 4 s finds 0
    // and ends the alerting. At 3999 ms it therefore still shows.
    await vi.advanceTimersByTimeAsync(3999);
    expect([s.screen.alerting, s.screen.helpMeEnabled]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([s.screen.alerting, s.screen.helpMeEnabled]).toEqual([false, true]);
  });

  it('is back at once when the alert fails, and says so', async () => {
    const s = await started(setUp());
    s.controller.isOn = true;
    channels().failNext('startAlertService', 'not bound');
    await s.screen.onHelpMePressed();
    // The countdown starts only after a sent alert, so the failure clears the state without the
    // clock moving.
    expect(s.screen.alerting).toBe(false);
    expect(s.screen.snackBar?.message).toBe('Help Me not sent. Please try again');
  });

  it('does nothing while the switch is off', async () => {
    const s = await started(setUp());
    await s.screen.onHelpMePressed();
    expect([s.screen.helpMeEnabled, calls()]).toEqual([false, []]);
  });
});

describe('the refresh', () => {
  it('offline shows the no-internet dialog and starts nothing', async () => {
    const s = await started(setUp({ online: false }));
    await s.screen.onRefresh();
    expect(s.ui.noInternetDialog).toHaveBeenCalledWith(
      'Please check Internet Connectivity',
      'No Internet Connection',
    );
    // The connection is checked before the progress dialog opens, so offline there is none to
    // close.
    expect(s.ui.showLoadingDialog).not.toHaveBeenCalled();
  });

  // The columns are the device stored before, the switch, the device shown, the device stored
  // after and the native calls. In the last row the reply brings PHN-B2001, yet PHN-A1001 is
  // stored and kept and nothing is sent, because there was no stored device to compare with.
  it.each<[string, string | null, boolean, string, string | null, unknown[]]>([
    [
      'a new device while on',
      'PHN-A1001',
      true,
      'PHN-B2001',
      'PHN-B2001',
      [
        [
          'updateStatus',
          {
            deviceId: 'PHN-B2001',
            connectionString: 'HostName=hub.example;DeviceId=node-2;SharedAccessSignature=sig-2',
          },
        ],
      ],
    ],
    ['a new device while off', 'PHN-A1001', false, 'PHN-B2001', 'PHN-B2001', []],
    ['nothing stored', null, true, 'PHN-A1001', 'PHN-A1001', []],
  ])('with %s', async (_what, before, on, shown, after, sent) => {
    const s = await started(setUp());
    // Written after mounting, because the start's own device check stores PHN-A1001 and would
    // otherwise hide the case with nothing stored.
    if (before) await PreferencesStore.set(PreferenceKeys.updatedDevice, before);
    else await PreferencesStore.remove(PreferenceKeys.updatedDevice);
    s.controller.isOn = on;
    await s.screen.onRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.deviceText).toBe(shown);
    expect(await stored(PreferenceKeys.updatedDevice)).toBe(after);
    expect(calls()).toEqual(sent);
    expect(s.progress.close).toHaveBeenCalledOnce();
    expect(s.ui.showLoadingDialog).toHaveBeenCalledWith('Loading');
  });

  // A reply with status false shows its own message, and a missing body the general one, both
  // titled "Info"; a rejected request has the general text under "Failed".
  it.each<[string, () => Promise<PathlingDetailsResponse | null>, string, string]>([
    [
      'status false',
      async () =>
        PathlingDetailsResponse.fromJson({ status: false, response: { message: 'No device for you' } }),
      'No device for you',
      'Info',
    ],
    ['no body', async () => null, 'Error : Something went wrong. Please try after sometime', 'Info'],
    [
      'a failed request',
      async () => Promise.reject(new Error('Request failed with status code 500')),
      'Error : Something went wrong. Please try after sometime',
      'Failed',
    ],
  ])('after %s says so, and the progress closes', async (_what, reply, message, title) => {
    const s = await started(setUp());
    s.pathlingRepository.refreshDetails.mockImplementationOnce(reply);
    // Called directly, which skips the connection check and the opening of the dialog in
    // onRefresh.
    await s.screen.refreshPathling(s.progress);
    expect(s.ui.noInternetDialog).toHaveBeenCalledWith(message, title);
    expect(s.progress.close).toHaveBeenCalledOnce();
    expect(s.screen.deviceText).toBe('PHN-A1001');
  });
});

describe('the activity colour', () => {
  // Counts back from the fixed NOW and not from the clock, since the table below is built before
  // beforeEach fakes the timers. A negative number gives a time ahead: ago(-30) is 15:00.
  const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();
  it.each<[string, string, string]>([
    ['5 minutes old', ago(5), ACTIVITY_COLORS.recent],
    ['in the future', ago(-30), ACTIVITY_COLORS.recent],
    ['20 minutes old', ago(20), ACTIVITY_COLORS.withinHour],
    ['90 minutes old', ago(90), ACTIVITY_COLORS.oneHour],
    ['3 hours old', ago(180), ACTIVITY_COLORS.oneHour],
    ['empty', '', ACTIVITY_COLORS.oneHour],
  ])('%s gives its colour', (_what, text, colour) => {
    // A colour outside the palette, so that a value left untouched cannot pass for a computed one.
    activeColor.value = '#123456';
    setUp().screen.displayTimeAgoFromTimestamp(text);
    expect(activeColor.value).toBe(colour);
  });

  it('a text that is no date changes nothing', () => {
    activeColor.value = '#123456';
    setUp().screen.displayTimeAgoFromTimestamp('yesterday');
    expect(activeColor.value).toBe('#123456');
  });

  it('comes from the last-active query, which greys it when it fails', async () => {
    // Not mounted, because the last-active query made at the start would use up the one-time reply
    // prepared next.
    const s = setUp();
    s.pathlingRepository.lastActiveTrack.mockResolvedValueOnce(
      EmployeeTrackInfoModel.fromJson({
        status: true,
        response: [{ original: [{ lastActive: { sourceTimestamp: ago(20) } }] }],
      }),
    );
    await s.screen.getlastActiveTime();
    expect([lastActive.value, activeColor.value]).toEqual([ago(20), ACTIVITY_COLORS.withinHour]);
    // Twenty minutes before 14:30 is 14:10, shown in the same pattern as the on and off times.
    expect(s.screen.lastActiveText).toBe('Thu 12 02:10 PM');
    // Reset between the two queries, so the last check proves that the failure itself set the
    // colour.
    activeColor.value = '#123456';
    s.pathlingRepository.lastActiveTrack.mockRejectedValueOnce(new Error('timed out'));
    await s.screen.getlastActiveTime();
    expect(activeColor.value).toBe(ACTIVITY_COLORS.oneHour);
  });
});

describe('what the screen shows', () => {
  // The first and middle names carry their own trailing space, so the three parts can be joined as
  // they are and an absent middle name leaves no gap. A missing first name becomes "User ", and an
  // empty device or site falls back to the same "No device allocated".
  it.each<[string, Record<string, unknown>, [string, string, string], string, string]>([
    ['a full record', {}, ['Alex ', '', 'Morgan'], 'PHN-A1001', 'North Plant'],
    [
      'a middle name',
      { employeeName: { first: 'Sam', middle: 'J', last: 'Rivera' } },
      ['Sam ', 'J ', 'Rivera'],
      'PHN-A1001',
      'North Plant',
    ],
    [
      'no first name, empty device and site',
      { employeeName: { last: 'Lee' }, did: '', siteName: '' },
      ['User ', '', 'Lee'],
      'No device allocated',
      'No device allocated',
    ],
    [
      'no name at all',
      { employeeName: null, siteName: null },
      ['User ', '', ''],
      'PHN-A1001',
      'No device allocated',
    ],
  ])('%s', async (_what, fields, name, device, site) => {
    const { screen } = setUp({ response: [record(fields)] });
    // The device shown is set by this check and not by the constructor, so it has to run here,
    // where the screen is not mounted.
    await screen.getConnectionString();
    expect([screen.nameParts, screen.deviceText, screen.siteText]).toEqual([name, device, site]);
  });
});
