import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

/**
 * The instant every journey runs at, in the browser and in the stand-in alike (the time zone is
 * pinned in playwright.config.ts), so that no journey depends on the real date: Thursday
 * 12 March 2026, 14:30. The month and the week have earlier days worked; by then the demo
 * employee has worked the day, badged out and had alerts of every severity, the day before
 * was a working day too, and the administrator is on site.
 */
export const NOW = new Date('2026-03-12T14:30:00Z');

/** The password of every demo user. */
export const DEMO_PASSWORD = 'Demo@1234';

/**
 * Every test starts with fresh demo data and browser storage, the clocks of both at NOW, and
 * never reaches beyond this machine: requests to anything but the stand-in, data: and blob:
 * are aborted.
 */
/** Data and blob addresses, and the stand-in's origins (the app's and its storage host's). */
const staysOnThisMachine = (url: string) =>
  /^(data:|blob:)/.test(url) || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);

export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, use) => {
    await request.post('/__stand-in/reset');
    await request.post('/__stand-in/clock', { data: { now: NOW.toISOString() } });
    // The page's time runs on from NOW, so that timers and animations behave.
    await page.clock.install({ time: NOW });
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (staysOnThisMachine(url)) {
        return route.continue();
      }
      return route.abort();
    });
    await use(page);
  },
});

export { expect };

/** The page the navigator shows on top (pages below stay in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('.tw-page:visible').last();
}

/**
 * Signs a demo user in through the sign-in screen, the privacy policy already accepted, and
 * waits for the home page.
 */
export async function signIn(
  page: Page,
  user: string,
  { password = DEMO_PASSWORD, domain = 'DEMO' }: { password?: string; domain?: string } = {},
) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const login = visiblePage(page);
  await login.getByLabel('Domain').fill(domain);
  await login.getByLabel('Username').fill(user);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/pageNav$/);
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
}

/** The app starts as on a phone of this platform, its services simulated in the browser (README). */
export async function asPlatform(page: Page, name: 'android' | 'ios') {
  await page.addInitScript((n) => sessionStorage.setItem('tw-platform', n), name);
}

/** Pulls the area under `target` down and lets go, as a finger would (pull-to-refresh). */
export async function pullDown(page: Page, target: ReturnType<Page['locator']>) {
  const box = await settledBox(target);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.y + 10 + step * 20);
  await touch('touchEnd', box.y + 170);
  await cdp.detach();
}

/** A JSON object of a request or reply. */
export type Json = Record<string, unknown> & { response?: unknown };
/** One API request of the page with its reply. */
export interface Exchange {
  path: string;
  body: Record<string, unknown>;
  reply: Json;
}

/** Every API request of the page with its reply, so that the screen can be checked against them. */
export function recordApi(page: Page): Exchange[] {
  const seen: Exchange[] = [];
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/')) return;
    try {
      seen.push({ path, body: r.request().postDataJSON() ?? {}, reply: await r.json() });
    } catch {
      // Not a JSON exchange.
    }
  });
  return seen;
}

/** The latest exchange of a path whose request matches. */
export async function latest(
  seen: Exchange[],
  path: string,
  matches: (body: Record<string, unknown>, reply: Json) => boolean = () => true,
): Promise<Exchange> {
  let found: Exchange | undefined;
  await expect
    .poll(() => {
      found = [...seen].reverse().find((e) => e.path === path && matches(e.body, e.reply));
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** Switches the phone's connection off (or on again), as the browser's network service reports it. */
export async function setOffline(page: Page, offline = true) {
  await page.evaluate((off) => {
    (
      window as unknown as { __tarnwell: { platform: { network: { forced: string | null } } } }
    ).__tarnwell.platform.network.forced = off ? 'none' : null;
  }, offline);
}

/** The colours a form field is drawn in: its label, its underline (idle and focused) and its box's outline. */
export async function fieldColours(field: Locator) {
  return field.evaluate((input) => {
    const control = input.closest('.MuiFormControl-root')!;
    const root = input.closest('.MuiInputBase-root')!;
    const label = control.querySelector('label');
    const outline = root.querySelector('fieldset');
    return {
      label: label ? getComputedStyle(label).color : null,
      underline: getComputedStyle(root, '::before').borderBottomColor,
      focusedUnderline: getComputedStyle(root, '::after').borderBottomColor,
      outline: outline ? getComputedStyle(outline).borderColor : null,
      hint: getComputedStyle(input, '::placeholder').color,
    };
  });
}

/** The theme's colours as the browser computes them. */
export const COLOURS = {
  secondary: 'rgb(44, 62, 79)',
  error: 'rgb(211, 47, 47)',
  grey400: 'rgb(189, 189, 189)',
  grey600: 'rgb(117, 117, 117)',
} as const;

type StandIn = Awaited<ReturnType<typeof import('../server/app').buildServer>>['standIn'];

/** What a sign-in left in the browser and in the stand-in, to start another page signed in. */
interface KeptSession {
  /** The app's preferences (localStorage) and secure store (sessionStorage) after the sign-in. */
  local: [string, string][];
  session: [string, string][];
  /** Gives the stand-in back the session the sign-in opened (a reset ends every session). */
  reopen(): void;
}

const keptSessionsOf = new WeakMap<Page, (user: string) => Promise<KeptSession>>();

/**
 * `test` for journeys that must not share the stand-in with others running at the same time (the
 * fault table's cells run in parallel workers): each worker starts its own stand-in, serving the
 * built app from dist/ with the control routes on, with its own storage host for the pictures,
 * and the worker's pages and requests go there. `resumeSession` starts a page signed in from a
 * sign-in made once per worker and user.
 */
export const testWithOwnStandIn = test.extend<
  { page: Page },
  {
    ownStandInServer: { url: string; standIn: StandIn };
    ownStandIn: string;
    keptSessions: (user: string) => Promise<KeptSession>;
  }
>({
  ownStandInServer: [
    // A worker fixture that needs no other fixture (Playwright reads the pattern).
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { buildServer } = await import('../server/app');
      const { listenStandIn } = await import('../server/storageHost');
      const staticDir = fileURLToPath(new URL('../dist', import.meta.url));
      const { app, standIn } = await buildServer({ staticDir, control: true });
      const running = await listenStandIn(app, standIn, { port: 0, host: '127.0.0.1' });
      await use({ url: running.origin, standIn });
      await running.close();
    },
    { scope: 'worker' },
  ],
  ownStandIn: [async ({ ownStandInServer }, use) => use(ownStandInServer.url), { scope: 'worker' }],
  keptSessions: [
    async ({ browser, ownStandInServer }, use, workerInfo) => {
      const kept = new Map<string, Promise<KeptSession>>();
      const { standIn, url } = ownStandInServer;
      const o = workerInfo.project.use;
      // Signed in through the sign-in screen as `signIn` does, in a page of its own (the stand-in
      // was reset by the test that asks first; the sign-in adds its session to that state).
      const signInOnce = async (user: string): Promise<KeptSession> => {
        const context = await browser.newContext({
          baseURL: url,
          viewport: o.viewport,
          userAgent: o.userAgent,
          deviceScaleFactor: o.deviceScaleFactor,
          isMobile: o.isMobile,
          hasTouch: o.hasTouch,
          timezoneId: o.timezoneId,
          reducedMotion: o.reducedMotion,
        });
        try {
          const page = await context.newPage();
          await page.clock.install({ time: NOW });
          await page.route('**/*', (route) =>
            staysOnThisMachine(route.request().url()) ? route.continue() : route.abort(),
          );
          const before = new Set(standIn.state.sessions.keys());
          await signIn(page, user);
          const opened = [...standIn.state.sessions]
            .filter(([token]) => !before.has(token))
            .map(([token]) => ({ token, session: standIn.state.sessionOf(token)! }));
          expect(opened, `one session opened by the sign-in of ${user}`).toHaveLength(1);
          const storage = await page.evaluate(() => ({
            local: Object.entries(localStorage),
            session: Object.entries(sessionStorage),
          }));
          return {
            ...storage,
            reopen: () => {
              for (const { token, session } of opened) standIn.state.restoreSession(token, session);
            },
          };
        } finally {
          await context.close();
        }
      };
      await use((user) => {
        if (!kept.has(user)) kept.set(user, signInOnce(user));
        return kept.get(user)!;
      });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownStandIn }, use) => use(ownStandIn),
  page: async ({ page, keptSessions }, use) => {
    keptSessionsOf.set(page, keptSessions);
    await use(page);
  },
});

/**
 * Starts the app signed in as `user`, where `signIn` would leave it (the home page), from what a
 * sign-in earlier in this worker left: its preferences and secure store are put in the browser
 * before the app starts, and its session back in the stand-in. For journeys of
 * `testWithOwnStandIn` whose request is not the sign-in itself.
 */
export async function resumeSession(page: Page, user: string) {
  const kept = keptSessionsOf.get(page);
  if (!kept) throw new Error('resumeSession needs a page of testWithOwnStandIn');
  const session = await kept(user);
  session.reopen();
  await page.addInitScript(
    ({ local, session }) => {
      // Once per tab: a reload later starts from what the app has stored since.
      if (sessionStorage.getItem('tw-e2e.resumed')) return;
      for (const [k, v] of local) localStorage.setItem(k, v);
      for (const [k, v] of session) sessionStorage.setItem(k, v);
      sessionStorage.setItem('tw-e2e.resumed', '1');
    },
    { local: session.local, session: session.session },
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/pageNav$/);
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
}

/**
 * Waits until nothing on the page moves, as the app reports it: every pager and wheel says it
 * has settled (`data-settled`). Journeys run under reduced motion, so this holds at once unless a
 * finger set something going.
 */
export async function settled(page: Page) {
  await expect(page.locator('[data-settled="false"]')).toHaveCount(0);
}

/** Where `target` is once the page has settled: where a finger is laid on it. */
export async function settledBox(target: Locator) {
  await settled(target.page());
  const box = await target.boundingBox();
  expect(box, 'the target is on the screen').not.toBeNull();
  return box!;
}

/**
 * A horizontal swipe with one finger across `target`, from its centre by `dx` points, as the
 * phone's touch screen sends it (touch events through the browser's protocol).
 */
export async function swipe(page: Page, target: Locator, dx: number, steps = 8) {
  const box = await settledBox(target);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= steps; i++) await touch('touchMove', x + (dx * i) / steps);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

/**
 * Swipes a slidable row until the side the swipe uncovers stands open: a list that is still
 * drawing its first page may draw the row again under the first swipe.
 */
export async function swipeOpen(page: Page, row: Locator, dx: number) {
  await expect(async () => {
    await swipe(page, row, dx);
    await expect(row).toHaveAttribute('data-open', dx < 0 ? 'end' : 'start', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * What a severity bar shows of the pinned day: each severity's count and its share of the bar
 * (whole percent), written out as the day's figures rather than worked out again from a reply.
 */
export type SeverityFigures = Record<'critical' | 'major' | 'minor', [count: number, share: number]>;

export async function expectSeverityBar(card: Locator, figures: SeverityFigures) {
  for (const [key, [count, share]] of Object.entries(figures)) {
    const bar = card.locator(`[data-severity="${key}"]`);
    await expect(bar).toHaveText(String(count));
    await expect(bar).toHaveAttribute('data-share', String(share));
  }
}

/** Opens a pick field's wheel sheet ("Select a …"), turns it to the row shown as `text` and applies it. */
export async function chooseInSheet(page: Page, field: string, text: string) {
  await visiblePage(page).getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByTestId('wheel-sheet');
  await expect(sheet).toContainText(`Select a ${field}`);
  await sheet.getByRole('option', { name: text, exact: true }).click();
  await expect(sheet.getByRole('option', { name: text, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
}

// Smallest valid PNG: the stand-in keeps only real pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From the sign-in screen's register link to the loaded registration form. */
export async function openRegistration(page: Page): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await visiblePage(page).getByRole('button', { name: 'Register Here' }).click();
  await expect(page).toHaveURL(/\/signUp$/);
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'Registration' })).toBeVisible();
  // The pick lists are in once the progress dialog has gone.
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  return form;
}

/** Adds a photo from the library on the registration form; the address the upload handed out. */
export async function addPhoto(page: Page, form: Locator): Promise<string> {
  await form.getByRole('button', { name: 'Add a photo' }).click();
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/video/updateImage'));
  // The picker's file input opens the browser's file chooser, which the test answers.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const reply = (await (await uploaded).json()) as { response: { sasUrl: string } };
  await expect(form.getByTestId('signup-photo')).toBeVisible();
  return reply.response.sasUrl;
}
