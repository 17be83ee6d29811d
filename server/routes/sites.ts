import { pictureAddress, siteCentre } from '../demo/activity';
import { sites } from '../demo/facts';
import { signedInBody } from '../requests';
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
};

export default routes;
