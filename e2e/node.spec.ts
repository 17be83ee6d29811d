import type { Page } from '@playwright/test';
import { asPlatform, expect, pullDown, signIn, test, visiblePage } from './fixtures';

/** The browser's simulation of the native node service, as the app exposes it. */
interface NodeSimulation {
  /**
   * The sign-out test compares positions in this list, so it depends on calls being kept in the
   * order they were made. args can be null, hence the optional chaining where an alertId is read.
   */
  calls: { channel: string; method: string; args: Record<string, unknown> | null }[];
  running: boolean;
  /**
   * True between switching off and the stop that follows a second later; switching on again within
   * that second puts it back to false.
   */
  stopPending: boolean;
  setPermissions(granted: boolean): void;
  reportStopped(): void;
  /**
   * Makes a named method fail, so one test can see the same button succeed first and fail
   * afterwards.
   */
  failNext(method: string, message: string): void;
}
/**
 * Types just the parts of the app's global that these tests touch. Window doesn't declare it,
 * which is why each use casts through unknown.
 */
type TestWindow = {
  __tarnwell: {
    node: NodeSimulation;
    platform: { network: { forced: string | null }; urlLauncher: { opened: string[] } };
    navigator: { current: { pushNamed(name: string): Promise<unknown> } };
  };
};

/**
 * Copies the three data fields because the result of evaluate is serialised and the simulation's
 * functions can't cross to the test. The result is a snapshot: to see a later change, call it
 * again or poll.
 */
const node = (page: Page) =>
  page.evaluate(() => {
    const n = (window as unknown as TestWindow).__tarnwell.node;
    return { calls: n.calls, running: n.running, stopPending: n.stopPending };
  });
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/**
 * The const assertion keeps each entry a pair of method and arguments instead of an array of mixed
 * values, so callers can destructure it with the right types.
 */
const calls = async (page: Page) => (await node(page)).calls.map((c) => [c.method, c.args] as const);
const methods = async (page: Page) => (await node(page)).calls.map((c) => c.method);

const HUB = 'hub.demo.tarnwell.example';
/**
 * Takes the hub's name for the device, not the one on screen: the phone shown as PHN-A1001 is
 * expected with connectionString('node-phn-a1001'), whose signature part reads
 * sig=demo-node-phn-a1001.
 */
const connectionString = (device: string) =>
  `HostName=${HUB};DeviceId=${device};SharedAccessSignature=SharedAccessSignature sr=${HUB}%2Fdevices%2F${device}` +
  `&sig=demo-${device}&se=4102444800`;

/** Signs in on an Android phone and opens the node tab; waits until its configuration is read. */
async function openNodeTab(page: Page, user = 'admin') {
  await asPlatform(page, 'android');
  await signIn(page, user);
  // The wait is set up before the click so that a quick response isn't missed. The body is checked
  // as well as the address, with a request that has no body counting as an empty text. The promise
  // is handed back unawaited inside the result; a test that depends on the configuration awaits it
  // itself.
  const config = page.waitForResponse(
    (r) =>
      r.url().endsWith('/api/people/configurationsInfo') && (r.request().postData() ?? '').includes('BCNP'),
  );
  await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Pathling' }).click();
  return { screen: visiblePage(page), config };
}

/**
 * Returns only when getMessage has been recorded, not just when the switch looks on. Without that
 * poll, a test reading the calls straight afterwards could run ahead of the service's start.
 */
async function switchOn(page: Page) {
  const nodeSwitch = visiblePage(page).getByRole('switch', { name: 'Pathling switch' });
  await nodeSwitch.click();
  await expect(nodeSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => methods(page)).toContain('getMessage');
}

test.describe('the phone tracking node', () => {
  test('the tab shows whose phone it is and where; on starts the service with its configuration', async ({
    page,
  }) => {
    const { screen, config } = await openNodeTab(page);
    await expect(screen.getByTestId('node-name')).toHaveText('Alex Morgan');
    await expect(screen.getByTestId('node-device')).toHaveText('PHN-A1001');
    await expect(screen.getByTestId('node-site')).toHaveText('North Plant');
    // The location picture, tinted teal 400, is there to be drawn.
    const picture = screen.getByTestId('node-location-picture');
    // The picture is a CSS mask over a coloured box, so the tint is found in the background colour
    // and the file's address in maskImage.
    await expect(picture).toHaveCSS('background-color', 'rgb(38, 166, 154)');
    // Takes the address out of url("...") with or without quotes. If there is no mask the result
    // is an empty text, which the next expectation rejects.
    const url = await picture.evaluate(
      (e) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).maskImage)?.[1] ?? '',
    );
    expect(url).toMatch(/assets\/img\/pathlingLocation\.png$/);
    // A mask that can't be loaded raises no error in the page, so the file is requested directly
    // and its type is checked.
    expect((await page.request.get(url)).headers()['content-type']).toBe('image/png');
    // The weekday and date are fixed but any time passes; the active time further down is held to
    // the ten minutes from 02:30 to 02:39 PM.
    await expect(screen.getByTestId('last-active')).toContainText(/Last Active: Thu 12 \d\d:\d\d [AP]M/);
    // Holds the test until the configuration has arrived, so that the start call compared below
    // isn't made before it.
    await config;
    await page.screenshot({ path: test.info().outputPath('node-off.png') });

    await switchOn(page);
    const getMessage = (await calls(page)).find(([m]) => m === 'getMessage')!;
    // Comparing the JSON texts makes the order of the keys count as well as their values, which
    // toEqual would ignore.
    expect(JSON.stringify(getMessage[1])).toBe(
      JSON.stringify({
        deviceId: 'PHN-A1001',
        connectionString: connectionString('node-phn-a1001'),
        interval: 60000,
        tenantId: 't-demo-0001',
        beaconPrefix: 'TRNWL',
        siteId: 's-north-01',
        empId: 'E1001',
      }),
    );
    await expect(screen.getByTestId('pathling-active')).toContainText(/Pathling Active: Thu 12 02:3\d PM/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPathlingActivated'))).toBe(
      'true',
    );
    // The connection string is the device's secret: it is never stored.
    const storedValues = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // All stored values are joined first, so the text is caught whatever key it might be stored
    // under.
    expect(storedValues).not.toContain('SharedAccessSignature');
    await page.screenshot({ path: test.info().outputPath('node-on.png') });
  });

  test('"Help Me" shows "Alerting.." and sends alert 1; a failing one says so at once', async ({ page }) => {
    const { screen } = await openNodeTab(page);
    const help = screen.getByRole('button', { name: 'Help Me' });
    await expect(help).toBeDisabled();
    await switchOn(page);
    await help.click();
    // The button's name changes while the alert is being sent, so the help locator matches nothing
    // for that time and a second locator is needed. Once the old name is back, help works again.
    await expect(screen.getByRole('button', { name: 'Alerting..' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('node-alerting.png') });
    // The whole filtered list is compared, so a second alert from one press would fail the test
    // too.
    await expect
      .poll(async () => (await calls(page)).filter(([m]) => m === 'startAlertService'))
      .toEqual([
        [
          'startAlertService',
          {
            deviceId: 'PHN-A1001',
            connectionString: connectionString('node-phn-a1001'),
            interval: 60000,
            tenantId: 't-demo-0001',
            alertId: 1,
          },
        ],
      ]);
    await expect(help).toBeEnabled();

    // Set up only after the first alert went through. The failure's own message, 'x', isn't what
    // the user is expected to see; the page shows a fixed text.
    await page.evaluate(() =>
      (window as unknown as TestWindow).__tarnwell.node.failNext('startAlertService', 'x'),
    );
    await help.click();
    await expect(page.getByText('Help Me not sent. Please try again')).toBeVisible();
    await expect(help).toBeEnabled();
  });

  test('off sends alert 8 and the stop a second later; off then on at once keeps the service', async ({
    page,
  }) => {
    const { screen } = await openNodeTab(page);
    await switchOn(page);
    const nodeSwitch = screen.getByRole('switch', { name: 'Pathling switch' });
    // The page's clock stands still, so that the stop's second passes only when told.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

    await nodeSwitch.click();
    await expect(nodeSwitch).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(async () =>
        (await calls(page)).filter(([m]) => m === 'startAlertService').map(([, a]) => a?.alertId),
      )
      .toEqual([8]);
    // With time standing still, this is the state between the two messages: alert 8 has been sent,
    // the stop is waiting and stopMService hasn't been called.
    expect((await node(page)).stopPending).toBe(true);
    expect(await methods(page)).not.toContain('stopMService');
    await page.clock.runFor(1000);
    await expect.poll(() => methods(page)).toContain('stopMService');
    expect((await node(page)).running).toBe(false);

    // On, off and on again happen with the clock paused, so the second's wait for the stop can't
    // run out between the clicks.
    await nodeSwitch.click();
    await expect(nodeSwitch).toHaveAttribute('aria-checked', 'true');
    await nodeSwitch.click();
    await expect(nodeSwitch).toHaveAttribute('aria-checked', 'false');
    await nodeSwitch.click();
    await expect(nodeSwitch).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await node(page)).stopPending).toBe(false);
    // Runs well past the one second, so a stop that had not been cancelled would fire now. The
    // list still holds the stop from the first half of the test, hence exactly one and not none.
    await page.clock.runFor(3000);
    expect((await methods(page)).filter((m) => m === 'stopMService')).toHaveLength(1);
    expect((await node(page)).running).toBe(true);
    await page.clock.resume();
  });

  test('a stop the service reports turns the switch off', async ({ page }) => {
    const { screen } = await openNodeTab(page);
    await switchOn(page);
    await page.evaluate(() => (window as unknown as TestWindow).__tarnwell.node.reportStopped());
    await expect(screen.getByRole('switch', { name: 'Pathling switch' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Polled because the stored flag may be written a little after the switch has changed on
    // screen.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isPathlingActivated')))
      .toBe('false');
  });

  test('without the permissions or offline the switch stays off and says why', async ({ page }) => {
    const { screen } = await openNodeTab(page);
    const nodeSwitch = screen.getByRole('switch', { name: 'Pathling switch' });
    await page.evaluate(() => (window as unknown as TestWindow).__tarnwell.node.setPermissions(false));
    await nodeSwitch.click();
    await expect(page.getByText('Please allow all permissions')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('node-no-permission.png') });
    await expect(nodeSwitch).toHaveAttribute('aria-checked', 'false');

    // The permissions are given back before the network is cut, which leaves the missing
    // connection as the only reason to refuse.
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.__tarnwell.node.setPermissions(true);
      w.__tarnwell.platform.network.forced = 'none';
    });
    await nodeSwitch.click();
    await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
    await expect(nodeSwitch).toHaveAttribute('aria-checked', 'false');
    // Covers both attempts: neither the refused permission nor the lost connection let a start
    // reach the service.
    expect(await methods(page)).not.toContain('getMessage');
  });

  test('a refresh after the device moved shows it and tells the service; a failed one says so', async ({
    page,
    request,
  }) => {
    const { screen } = await openNodeTab(page);
    await switchOn(page);
    // The phone changes on the server only. The page goes on showing the old device until the pull
    // makes it ask again.
    await request.post('/__stand-in/node/device', { data: { userName: 'admin' } });
    await pullDown(page, screen.getByTestId('node-name'));
    await expect(screen.getByTestId('node-device')).toHaveText('PHN-B2001');
    await expect
      .poll(async () => (await calls(page)).filter(([m]) => m === 'updateStatus'))
      .toEqual([
        ['updateStatus', { deviceId: 'PHN-B2001', connectionString: connectionString('node-phn-b2001') }],
      ]);
    // The first refresh has to be over, or the progress seen below could still be its own.
    await expect(progress(page)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('node-moved.png') });

    // A slow reply, refused: the progress shows while it is awaited and closes with the failure.
    await request.post('/__stand-in/faults', {
      data: [
        { path: '/api/devices/pathlingDetails', kind: 'delay', ms: 1500 },
        { path: '/api/devices/pathlingDetails', kind: 'status', status: 500 },
      ],
    });
    await pullDown(page, screen.getByTestId('node-name'));
    // The 1500 ms delay keeps the request open long enough for the progress to be observed.
    await expect(progress(page)).toBeVisible();
    const failed = page.getByRole('dialog', { name: 'Failed' });
    await expect(failed).toContainText('Error : Something went wrong. Please try after sometime');
    await expect(progress(page)).toBeHidden();
    await failed.getByRole('button', { name: 'Ok' }).click();
    // A failed refresh leaves the last known device on screen.
    await expect(screen.getByTestId('node-device')).toHaveText('PHN-B2001');
  });

  // Each entry becomes one test. A null fault means the server answers normally, and the expected
  // button also decides whether a logout icon is expected.
  const pages = [
    {
      what: 'a guest gets the guest page',
      user: 'nouserid',
      fault: null,
      text: 'Guest user doesnot have Pathling access.  Please contact administrator',
      button: 'Okay',
    },
    {
      what: "an employee without a phone gets the server's message",
      user: 'employee',
      fault: null,
      text: 'No pathling device is allocated to you. Please contact administrator',
      button: 'Okay',
    },
    {
      what: 'with the server down, "Refresh" and the logout icon',
      user: 'admin',
      fault: { path: '/api/devices/pathlingDetails', kind: 'status', status: 500 },
      text: 'Error : Something went wrong. Please try after sometime',
      button: 'Refresh',
    },
  ];
  for (const c of pages) {
    test(`the loading page: ${c.what}`, async ({ page, request }) => {
      await asPlatform(page, 'android');
      await signIn(page, c.user);
      // Set after signing in but before the tab opens, so the tab's first load is what meets the
      // fault.
      if (c.fault) await request.post('/__stand-in/faults', { data: c.fault });
      await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Pathling' }).click();
      const info = visiblePage(page).getByTestId('site-error-page');
      await expect(info).toContainText(c.text);
      await expect(info.getByRole('button', { name: c.button })).toBeVisible();
      // 'Refresh' expects one logout icon and 'Okay' expects none.
      await expect(info.getByRole('button', { name: 'Logout' })).toHaveCount(c.button === 'Refresh' ? 1 : 0);
      await page.screenshot({ path: test.info().outputPath(`node-${c.user}.png`) });
    });
  }

  test('the route shows the node screen with the drawer flags the home page computes', async ({
    page,
    request,
  }) => {
    // The employee, who may see only their own alerts, is given a phone.
    await request.post('/__stand-in/node/device', { data: { userName: 'employee' } });
    await asPlatform(page, 'android');
    await signIn(page, 'employee');
    await page.evaluate(() => {
      // evaluate waits for a promise it is given. Dropping this one with void lets the test go on
      // without waiting for pushNamed to settle.
      void (window as unknown as TestWindow).__tarnwell.navigator.current.pushNamed('pathling');
    });
    await expect(page).toHaveURL(/\/pathling$/);
    const screen = visiblePage(page);
    await expect(screen.getByTestId('node-name')).toHaveText('Jordan Lee');
    await expect(screen.getByTestId('node-device')).toHaveText('PHN-B2001');
    await screen.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = screen.getByRole('navigation', { name: 'Main menu' });
    await expect(drawer.getByRole('button', { name: 'Settings' })).toBeVisible();
    // The visible 'Settings' entry has already shown that the drawer is open, so a count of zero
    // means the entry is left out and not merely late.
    await expect(drawer.getByRole('button', { name: 'Tracker' })).toHaveCount(0);
  });

  test('the user manual ignores back; "Privacy Policy" opens the policy and "Ok" closes it', async ({
    page,
  }) => {
    await asPlatform(page, 'android');
    await signIn(page, 'admin');
    const home = visiblePage(page);
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await home
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Settings' })
      .click();
    await visiblePage(page).getByRole('button', { name: 'Pathling User Manual' }).click();
    const manual = page.getByRole('dialog', { name: 'User Information' });
    await expect(manual).toContainText('6. Accelerometer');
    await page.screenshot({ path: test.info().outputPath('node-manual.png') });
    await page.goBack();
    await expect(manual).toBeVisible();
    await manual.getByRole('button', { name: 'Privacy Policy' }).click();
    // The app's launcher records the addresses it is asked to open, so the test reads that list
    // and needs no second browser page.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as TestWindow).__tarnwell.platform.urlLauncher.opened),
      )
      .toEqual(['https://www.tarnwell.example/#/policy']);
    await manual.getByRole('button', { name: 'Ok' }).click();
    await expect(manual).toBeHidden();
    await expect(visiblePage(page).getByRole('button', { name: 'Pathling User Manual' })).toBeVisible();
  });

  test('signing out with the node on still switches it off', async ({ page }) => {
    const { screen } = await openNodeTab(page);
    await switchOn(page);
    await screen.getByRole('button', { name: 'Open navigation menu' }).click();
    await screen
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // toContainEqual compares the whole argument object: on signing out, the alert carries its id
    // alone, without the device and connection details that alert 1 has.
    await expect.poll(() => calls(page)).toContainEqual(['startAlertService', { alertId: 8 }]);
    await expect.poll(() => methods(page)).toContain('stopMService');
    const order = await methods(page);
    // Compares the first stop with the last alert, so no alert may follow a stop. With getMessage,
    // startAlertService, stopMService the check is 2 > 1.
    expect(order.indexOf('stopMService')).toBeGreaterThan(order.lastIndexOf('startAlertService'));
  });
});
