/*
 * Checks that a text with no blank in it wraps inside its row and leaves its neighbour on the
 * screen whole. Each entry of the screen table first changes API replies so that a shown field
 * holds the long text, then walks through the app to that screen and hands back two locators. The
 * loop at the end turns each entry into one test and does the measuring, so a new screen needs
 * only a new entry. The replies must be changed before signing in, because the app may ask for its
 * data at any step after that.
 */
import type { Locator, Page } from '@playwright/test';
import { asPlatform, expect, signIn, swipe, test, visiblePage, type Json } from './fixtures';

/** A name without a single blank, longer than any row is wide. */
const LONG = 'Northernwarehouseforkliftandcraneoperationscoordinatorofthesecondshift';

/** The stand-in's own reply to `path`, changed by `change` on its way to the app. */
async function lengthen(page: Page, path: string, change: (reply: Json) => void) {
  await page.route(`**${path}`, async (route) => {
    // Performs the real request, so only what `change` touches differs from what the app would
    // have received.
    const reply = await route.fetch();
    const json = (await reply.json()) as Json;
    // `change` works on the object in place and its return value is ignored, which is why the
    // callbacks below assign or loop instead of returning a reply.
    change(json);
    // `response` keeps the status and headers of the fetched reply, while `json` replaces its
    // body.
    await route.fulfill({ response: reply, json });
  });
}

/**
 * Gives the reply's own array, so edits to its elements reach the app. Without a `response` it
 * gives a new empty array that is not part of the reply: loops then do nothing, and anything
 * pushed to it would be lost.
 */
const items = (reply: Json) => (reply.response ?? []) as Json[];

async function openTracker(page: Page) {
  await signIn(page, 'admin');
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Events' }).click();
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await home.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Tracker' }).click();
  return visiblePage(page).getByTestId('all-plants');
}

/** Sam J Rivera's employee profile, from the Employees screen. */
async function openRivera(page: Page) {
  await signIn(page, 'admin');
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Employees' }).click();
  const screen = visiblePage(page).getByTestId('user-enrollment');
  await screen.getByRole('textbox', { name: 'Search Employee' }).fill('rivera');
  // Names match as case-insensitive substrings by default, so `exact` keeps longer button names
  // that contain "Search" out.
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await screen.getByRole('button', { name: 'Sam J Rivera' }).click();
  const profile = visiblePage(page);
  await expect(profile.getByRole('heading', { name: 'Profile' })).toBeVisible();
  return profile;
}

interface Screen {
  name: string;
  /** Gives the app a long text somewhere on the screen. */
  arrange(page: Page): Promise<void>;
  /** Opens the screen; gives the element with the long text and its neighbour on the row. */
  open(page: Page): Promise<{ text: Locator; neighbour: Locator }>;
}

const SCREENS: Screen[] = [
  {
    name: 'All Plants: a site name beside its head count',
    // Only the first site is renamed, and `open` reads only the first row, so the test needs the
    // list to show the reply's first site on top. `void` drops the value of the assignment.
    arrange: (page) => lengthen(page, '/api/tracker/siteInfo', (r) => void (items(r)[0].name = LONG)),
    async open(page) {
      const row = (await openTracker(page)).getByTestId('site-row').first();
      return { text: row.getByTestId('site-name'), neighbour: row.getByTestId('site-count') };
    },
  },
  {
    name: "the People view tile: a role beside the person's location",
    arrange: (page) =>
      lengthen(page, '/api/tracker/employeesTrackInfo', (r) => {
        // Everyone gets the long role, so it does not matter which person the first card shows.
        for (const e of (items(r)[0]?.original ?? []) as Json[]) e.role = LONG;
      }),
    async open(page) {
      await (await openTracker(page)).getByTestId('site-row').first().click();
      const card = visiblePage(page).getByTestId('person-card').first();
      return { text: card.getByTestId('person-role'), neighbour: card.locator('[data-testid^="location-"]') };
    },
  },
  {
    name: "the alert page: the alert's name beside its bell",
    arrange: (page) =>
      lengthen(page, '/api/events/alertList/1', (r) => {
        for (const a of items(r)) a.alert = LONG;
      }),
    async open(page) {
      await signIn(page, 'admin');
      const home = visiblePage(page);
      await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
      await home.getByTestId('event-row').first().click();
      const details = visiblePage(page).getByTestId('alert-page');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      return {
        text: details.getByRole('heading', { name: LONG }),
        neighbour: details.getByRole('button', { name: 'Notifications' }),
      };
    },
  },
  {
    name: "the incident view: the zone's name beside the landmark",
    // The two changes work as a pair: the incidents point to the id "z-long", and the zone list
    // gains the entry that gives this id its long name.
    async arrange(page) {
      await lengthen(page, '/api/events/incidentList/1', (r) => {
        for (const i of items(r)) i.zoneId = 'z-long';
      });
      await lengthen(page, '/api/events/availableIncidentZones', (r) => {
        // Builds a new array instead of pushing, so the zone also arrives when the reply had no
        // `response`.
        r.response = [...items(r), { _id: 'z-long', name: LONG }];
      });
    },
    async open(page) {
      await signIn(page, 'supervisor');
      const home = visiblePage(page);
      await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
      await home.getByRole('tab', { name: 'Incidents' }).click();
      await home.getByTestId('incident-row').first().click();
      const view = page.getByRole('dialog', { name: 'Incident' });
      // The name comes from a different reply than the incident, so this waits until the dialog
      // shows it before anything is measured.
      await expect(view.getByTestId('value-Zone')).toHaveText(LONG);
      return {
        text: view.getByTestId('value-Zone'),
        neighbour: view.getByRole('textbox', { name: 'Landmark' }),
      };
    },
  },
  {
    name: "the node screen: the site's name under its pin",
    arrange: (page) =>
      lengthen(page, '/api/devices/pathlingDetails', (r) => void (items(r)[0].siteName = LONG)),
    async open(page) {
      await asPlatform(page, 'android');
      await signIn(page, 'admin');
      await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Pathling' }).click();
      const screen = visiblePage(page).getByTestId('pathling-page');
      return { text: screen.getByTestId('node-site'), neighbour: screen.getByTestId('node-device') };
    },
  },
  {
    name: 'the employee profile: a role line under the name',
    arrange: (page) =>
      lengthen(page, '/api/people/employeeList/1', (r) => {
        for (const e of items(r)) e.roleName = LONG;
      }),
    async open(page) {
      const profile = await openRivera(page);
      return {
        text: profile.getByText(LONG, { exact: true }),
        neighbour: profile.getByRole('heading', { name: 'Sam J Rivera' }),
      };
    },
  },
  {
    name: "the Mapping page: the plant's name beside its tile title",
    arrange: (page) =>
      lengthen(page, '/api/people/employeeCurrentMappingDetails', (r) => {
        for (const m of items(r)) for (const site of (m.sites ?? []) as Json[]) site.name = LONG;
      }),
    async open(page) {
      const profile = await openRivera(page);
      await swipe(page, profile.getByRole('region', { name: 'Employee profile' }), -300);
      await expect(profile.getByRole('heading', { name: 'Mapping' })).toBeVisible();
      // `exact` keeps out other groups whose names merely contain "Plant".
      const tile = profile.getByRole('group', { name: 'Plant', exact: true });
      return {
        text: tile.getByText(LONG, { exact: true }),
        neighbour: tile.getByText('Plant', { exact: true }),
      };
    },
  },
];

test.describe('a long text without a blank', () => {
  for (const screen of SCREENS) {
    test(`wraps on ${screen.name}, which stays in view`, async ({ page }) => {
      await screen.arrange(page);
      const { text, neighbour } = await screen.open(page);
      // Proves that the changed reply reached the screen; with a short text the width checks below
      // would pass without testing anything.
      await expect(text).toContainText(LONG);
      // A ratio of 1 asks for the whole element: a neighbour pushed halfway off the edge has a
      // ratio of 0.5 and fails.
      await expect(neighbour).toBeInViewport({ ratio: 1 });
      // Nothing of the text runs over its own box, nor over the boxes that hold it on the row.
      const overruns = await text.evaluate((el) => {
        // The element itself, its parent and its grandparent; a missing ancestor is skipped below.
        const holders = [el, el.parentElement, el.parentElement?.parentElement];
        // `scrollWidth` counts content that sticks out of the box, `clientWidth` only the box.
        // Text needing 410 px in a 360 px box gives 410 > 360, an overrun; wrapped text gives
        // equal widths.
        return holders.some((box) => box != null && box.scrollWidth > box.clientWidth);
      });
      expect(overruns).toBe(false);
      await expect(text).toBeInViewport({ ratio: 1 });
    });
  }
});
