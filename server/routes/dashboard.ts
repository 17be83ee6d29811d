import { badgedInToday, onSiteNow, peopleAt, type DemoWorkDay } from '../demo/activity';
import { siteById } from '../demo/facts';
import { admittedBody, Schema } from '../admission';
import { requestWindow, textOrNull } from '../requests';
import type { RouteModule } from './index';

/** The site dashboard's head counts: who is on site now, and who badged in today for how long. */
const routes: RouteModule = async (app, standIn) => {
  const signedIn = { config: { access: 'signedIn' as const }, schema: { body: Schema.object } };
  app.post('/api/dashboard/allDetailsByHeadcountNow', signedIn, async (req) => {
    const body = admittedBody(req);
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site', response: [] };
    const present = onSiteNow(siteId, standIn.clock.now());
    // Keys come out in the order they are first met, and their counts add up to present.length.
    // Roles A, B, A give A with 2 and B with 1.
    const group = (f: (w: DemoWorkDay) => string) =>
      [...new Set(present.map(f))].map((k) => ({ _id: k, count: present.filter((w) => f(w) === k).length }));
    return {
      status: true,
      error: null,
      response: [
        { headcountbyrole: group((w) => w.person.role) },
        { headcountbytrade: group((w) => w.person.trade) },
        { headcountbyzone: group((w) => w.lastZone.name) },
        { headcountnow: [{ count: present.length }] },
      ],
    };
  });

  const windowed = {
    config: { access: 'signedIn' as const, invalid: 'Invalid from or to' },
    schema: { body: Schema.withStamps('from', 'to') },
  };
  app.post('/api/dashboard/totalWorkingHours', windowed, async (req) => {
    const body = admittedBody(req);
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site' };
    const now = standIn.clock.now();
    const window = requestWindow(body, now);
    // A badge-in exactly at the window's end still counts.
    const today = badgedInToday(siteId, now).filter((w) => w.badgeIn.getTime() <= window.to.getTime());
    return {
      status: true,
      error: null,
      response: {
        headCount: today.length,
        totalWorkingHours: today.reduce((s, w) => s + w.workedMinutes, 0),
        totalPeople: peopleAt(siteId).length,
      },
    };
  });
};

export default routes;
