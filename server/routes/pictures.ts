/*
 * Serves generated SVG pictures by kind and id. A request passes the name pattern, the signature
 * and, for people, a check that the person exists and has a picture; failing at any step gives the
 * same empty 404.
 */
import { hasPicture, pictureSignature, pictureSvg } from '../demo/activity';
import { people } from '../demo/facts';
import type { RouteModule } from './index';

/** The demo pictures at the addresses the replies hand out; a wrong signature finds nothing. */
const routes: RouteModule = async (app) => {
  app.get<{ Params: { kind: string; file: string }; Querystring: { sig?: string } }>(
    '/storage/demo/:kind/:file',
    async (req, reply) => {
      const { kind, file } = req.params;
      // Captures the id without its extension: "north-1.svg" gives "north-1", while capitals, dots
      // or slashes in the id do not match.
      const m = /^([a-z0-9-]+)\.svg$/.exec(file);
      if ((kind !== 'people' && kind !== 'sites') || !m) return reply.code(404).send();
      const id = m[1];
      if (req.query.sig !== pictureSignature(kind, id)) return reply.code(404).send();
      if (kind === 'people' && !people.some((p) => p.id === id && hasPicture(p)))
        return reply.code(404).send();
      const svg = pictureSvg(kind, id);
      if (!svg) return reply.code(404).send();
      return reply
        .header('content-type', 'image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-store')
        .send(svg);
    },
  );
};

export default routes;
