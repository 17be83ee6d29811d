import { badgedInToday, onSiteNow, peopleAt, type DemoWorkDay } from '../demo/activity';
import { siteById } from '../demo/facts';
import { badRequest, signedInBody, textOrNull, windowOrToday } from '../requests';
import type { RouteModule } from './index';

/** The site dashboard's head counts: who is on site now, and who badged in today for how long. */
const routes: RouteModule = async (app, standIn) => {
  app.post('/api/dashboard/allDetailsByHeadcountNow', async (req, reply) => {
    const body = signedInBody(standIn, req, reply);
    if (!body) return reply;
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site', response: [] };
    const present = onSiteNow(siteId, standIn.clock.now());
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

  app.post('/api/dashboard/totalWorkingHours', async (req, reply) => {
    const body = signedInBody(standIn, req, reply);
    if (!body) return reply;
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site' };
    const now = standIn.clock.now();
    const window = windowOrToday(body, now);
    if (!window) return badRequest(reply, 'Invalid from or to');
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
