import { pictureAddress, siteCentre } from '../demo/activity';
import { siteById, sites } from '../demo/facts';
import { zoneCounts, zoneIconEntries } from '../demo/trackerDemo';
import { badRequest, signedInBody, textOrNull } from '../requests';
import type { RouteModule } from './index';

/** The site list: every site of the organisation, or the one asked for, with its picture and centre. */
const routes: RouteModule = async (app, standIn) => {
  app.post('/api/sites/siteList', async (req, reply) => {
    const body = signedInBody(standIn, req, reply);
    if (!body) return reply;
    const origin = standIn.origin(req);
    const list = sites.filter((s) => body.siteId == null || s.id === body.siteId);
    return {
      status: true,
      error: null,
      response: list.map((s) => ({
        _id: s.id,
        name: s.name,
        image: pictureAddress(origin, 'sites', s.id),
        centroid: siteCentre(s.id),
      })),
    };
  });

  // A level's zone counts, and the icon of each zone kind.
  app.post('/api/sites/zonesInfo', async (req, reply) => {
    const body = signedInBody(standIn, req, reply);
    if (!body) return reply;
    const siteId = textOrNull(body.siteId);
    if (!siteId || !siteById(siteId) || typeof body.level !== 'number') {
      return badRequest(reply, 'Expected a known "siteId" and a "level"');
    }
    return { status: true, error: null, response: [zoneCounts(siteId, body.level)] };
  });

  app.get('/api/sites/zoneIconInfo', async (req, reply) => {
    if (!standIn.signedIn(req, reply)) return reply;
    return { status: true, error: null, response: zoneIconEntries(standIn.origin(req)) };
  });
};

export default routes;
