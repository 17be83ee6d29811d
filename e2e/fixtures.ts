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
export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, use) => {
    await request.post('/__stand-in/reset');
    await request.post('/__stand-in/clock', { data: { now: NOW.toISOString() } });
    // The page's time runs on from NOW, so that timers and animations behave.
    await page.clock.install({ time: NOW });
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (/^(data:|blob:)/.test(url) || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url)) {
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

/**
 * A horizontal swipe with one finger across `target`, from its centre by `dx` points, as the
 * phone's touch screen sends it (touch events through the browser's protocol).
 */
export async function swipe(page: Page, target: Locator, dx: number, steps = 8) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe');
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

/** Switches the browser's stand-in network off (or back on with null). */
export async function forceNetwork(page: Page, type: 'none' | null) {
  await page.evaluate((t) => {
    (
      window as unknown as { __tarnwell: { platform: { network: { forced: string | null } } } }
    ).__tarnwell.platform.network.forced = t;
  }, type);
}

/** The counts of each severity in an alert-count reply (over all its items), and the bar shares they give. */
export function severityFigures(reply: Json) {
  const counts: Record<string, number> = { critical: 0, major: 0, minor: 0 };
  for (const block of reply.response as Json[]) {
    for (const s of (block.severity as Json[]) ?? []) counts[s.severity as string] += s.count as number;
  }
  const total = 1 + counts.critical + counts.major + counts.minor;
  const r = { critical: counts.critical / total, major: counts.major / total, minor: counts.minor / total };
  const keys = ['critical', 'major', 'minor'] as const;
  const top = keys.find((k) => keys.every((o) => o === k || r[k] > r[o]));
  if (top) {
    const [a, b] = keys.filter((k) => k !== top);
    if (r[a] === r[b]) {
      if (r[a] > 0 && r[a] < 0.15) r[a] = r[b] = 0.15;
    } else {
      if (r[top] > 0.65) r[top] = 0.65;
      const [larger, smaller] = r[a] > r[b] ? [a, b] : [b, a];
      if (r[larger] > 0 && r[larger] < 0.2) r[larger] = 0.2;
      if (r[smaller] > 0 && r[smaller] < 0.13) r[smaller] = 0.13;
    }
  }
  const share = (v: number) => Math.trunc(v * 100) || 8;
  return { counts, shares: { critical: share(r.critical), major: share(r.major), minor: share(r.minor) } };
}

export async function expectSeverityBar(card: Locator, reply: Json) {
  const { counts, shares } = severityFigures(reply);
  for (const key of ['critical', 'major', 'minor']) {
    const bar = card.locator(`[data-severity="${key}"]`);
    await expect(bar).toHaveText(String(counts[key]));
    await expect(bar).toHaveAttribute('data-share', String(shares[key as keyof typeof shares]));
  }
}
