/*
 * Answers the calls about sites: the list, the zone counts of one level, and the zone icons. All
 * three require a signed-in caller and build their replies from the demo data; picture and icon
 * addresses start with the origin taken from the request.
 */
import { pictureAddress, siteCentre } from '../demo/activity';
import { sites } from '../demo/facts';
import { zoneCounts, zoneIconEntries } from '../demo/trackerDemo';
import { admittedBody, Schema } from '../admission';
import type { RouteModule } from './index';

/** The site list: every site of the organisation, or the one asked for, with its picture and centre. */
const routes: RouteModule = async (app, standIn) => {
  const signedIn = { config: { access: 'signedIn' as const } };

  app.post('/api/sites/siteList', { ...signedIn, schema: { body: Schema.object } }, async (req) => {
    const body = admittedBody(req);
    const origin = standIn.origin(req);
    // The loose comparison treats a missing siteId like null, and both list every site. An id that
    // matches no site gives an empty list with status true, not an error.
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
  const zonesInfo = {
    config: { access: 'signedIn' as const, invalid: 'Expected a known "siteId" and a "level"' },
    schema: {
      body: {
        type: 'object',
        required: ['siteId', 'level'],
        properties: { siteId: { enum: sites.map((s) => s.id) }, level: { type: 'number' } },
      },
    },
  };
  // The schema has already limited siteId to the known sites and level to a number, so the handler
  // reads the body without checks of its own.
  app.post<{ Body: { siteId: string; level: number } }>('/api/sites/zonesInfo', zonesInfo, async (req) => {
    const { siteId, level } = req.body;
    // The counts are wrapped in an array of one, which the app's model reads as response[0].
    return { status: true, error: null, response: [zoneCounts(siteId, level)] };
  });

  app.get('/api/sites/zoneIconInfo', signedIn, async (req) => {
    return { status: true, error: null, response: zoneIconEntries(standIn.origin(req)) };
  });
};

export default routes;
