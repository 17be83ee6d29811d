import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule } from './index';
import { organisation, people } from '../demo/facts';
import { PICTURES, removePicture, storePicture } from '../demo/photos';
import { pendingRegistrations, storedPictures } from '../demo/registrations';
import { header, isObject } from '../requests';

/** The organisations a new employee can register with. */
const organisations = [organisation];

/**
 * Blanks alone do not count as text: "  " trims to nothing and is refused.
 */
const nonEmptyText = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';
const isTextOrNull = (v: unknown): boolean => v === null || typeof v === 'string';
/**
 * isSafeInteger turns away fractions, NaN and numbers above 2^53 - 1, which a JavaScript number
 * cannot hold exactly. Zero passes.
 */
const wholeNumber = (v: unknown): boolean => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** What a real server would refuse in a registration body, or null when it is acceptable. */
function bodyProblem(body: unknown): string | null {
  if (!isObject(body) || !isObject(body.employeeDetails) || typeof body.sourceTime !== 'string') {
    return 'Invalid registration details';
  }
  const d = body.employeeDetails;
  if (!isObject(d.name) || !nonEmptyText(d.name.first) || !nonEmptyText(d.name.last)) {
    return 'First and last name are required';
  }
  if (!isObject(d.phone) || !wholeNumber(d.phone.countryCode) || !wholeNumber(d.phone.number)) {
    return 'Invalid phone number';
  }
  // A missing key is undefined, not null, so email and empId must be present in the body even when
  // the employee has none.
  if (!isTextOrNull(d.email) || !isTextOrNull(d.empId) || !isObject(d.personal)) {
    return 'Invalid registration details';
  }
  return null;
}

/**
 * No code is set, so the reply goes out with Fastify's default 200. The text is given both at the
 * top level and under response.
 */
function refuse(reply: FastifyReply, error: string) {
  return reply.send({ status: false, error, response: { error } });
}

const routes: RouteModule = async (app, standIn) => {
  const appOnly = { config: { access: 'app' as const } };
  app.get('/api/people/getclientDetails', appOnly, async () => {
    return {
      status: true,
      error: null,
      response: { response: organisations.map((o) => ({ _id: o.id, domain: o.domain, name: o.name })) },
    };
  });

  app.post('/api/people/registerUser', appOnly, async (req, reply) => {
    const tenantId = header(req, 'tenantId');
    // Passing this check is also what justifies the cast of tenantId to string further down.
    if (!organisations.some((o) => o.id === tenantId)) {
      return reply.code(401).send({ status: false, error: 'Unknown organisation' });
    }
    const problem = bodyProblem(req.body);
    if (problem) return refuse(reply, problem);
    // The cast relies on bodyProblem having returned null just before; keep the two in this order.
    const body = req.body as { employeeDetails: Record<string, unknown> };
    const d = body.employeeDetails;
    const registrations = pendingRegistrations(standIn.state);
    // A null empId skips the check, so any number of people can register without one. A given id
    // must be new among the demo people and among this organisation's pending registrations,
    // compared exactly: "e1001" does not clash with "E1001".
    if (d.empId !== null) {
      const taken =
        people.some((p) => p.employeeId === d.empId) ||
        registrations.some((r) => r.tenantId === tenantId && employeeDetails(r.body).empId === d.empId);
      if (taken) return refuse(reply, 'Employee ID already exists');
    }
    if (d.email !== null && registrations.some((r) => employeeDetails(r.body).email === d.email)) {
      return refuse(reply, 'Email Id already registered');
    }
    // Stored only once all the checks have passed, so a refused request leaves the list as it was.
    registrations.push({
      id: `r-${randomBytes(6).toString('hex')}`,
      tenantId: tenantId as string,
      status: 'pending',
      receivedAt: standIn.clock.now().toISOString(),
      body: req.body as Record<string, unknown>,
    });
    const value =
      d.email !== null
        ? `Thank you for registering. A confirmation e-mail has been sent to ${String(d.email)}. ` +
          'You can sign in once an administrator has approved your registration.'
        : 'Thank you for registering. You can sign in once an administrator has approved your registration.';
    return { status: true, error: null, payload: { emailInfo: { body: { value } } } };
  });

  // One path, two forms: a multipart upload of "avatar", or {"relativePath"} to remove a picture.
  app.post('/api/video/updateImage', appOnly, async (req, reply) => {
    if (req.isMultipart()) {
      let part;
      let bytes: Buffer;
      try {
        part = await req.file();
        if (!part || part.fieldname !== 'avatar' || !part.filename) {
          return reply.send({ status: false, response: { message: 'No picture in the request' } });
        }
        // Reading the content can fail as well as finding the part, so both stay inside the try.
        bytes = await part.toBuffer();
      } catch (e) {
        // A form cut short or malformed is the client's fault (a file over the limit keeps its 413).
        const status = (e as { statusCode?: unknown }).statusCode;
        // Only a 4xx carried by the error is passed on: 413 stays 413, while a 500 or an error
        // without a numeric statusCode becomes 400.
        const code = typeof status === 'number' && status >= 400 && status < 500 ? status : 400;
        return reply.code(code).send({ status: false, response: { message: 'The form could not be read' } });
      }
      // The file name and declared type are not passed on, so the picture is judged by its bytes.
      const stored = storePicture(standIn.state, bytes, standIn.origin(req));
      if (!stored) return reply.send({ status: false, response: { message: 'The file is not a picture' } });
      return {
        status: true,
        message: 'Image uploaded',
        response: { message: 'Image uploaded', sasUrl: stored.url, thumbnail: stored.thumbnail },
      };
    }
    // A body that is not an object leaves path undefined, and it is up to removePicture to report
    // whether anything was removed.
    const path = isObject(req.body) ? req.body.relativePath : undefined;
    if (!removePicture(standIn.state, path)) {
      return reply.send({ status: false, response: { message: 'Picture not found' } });
    }
    return { status: true, message: 'Image deleted', response: { message: 'Image deleted' } };
  });

  // The stored pictures at the addresses the upload handed out (the thumbnail is the picture itself).
  const serve = async (
    req: FastifyRequest<{ Params: { name: string }; Querystring: { sig?: string } }>,
    reply: FastifyReply,
  ) => {
    const picture = storedPictures(standIn.state).get(req.params.name);
    // An unknown name and a wrong signature get the same empty 404.
    if (!picture || req.query.sig !== picture.signature) return reply.code(404).send();
    return reply
      .header('content-type', picture.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(picture.bytes);
  };
  // Both addresses use one handler and look up the same name, so one signature opens either of
  // them.
  app.get(`${PICTURES}:name`, serve);
  app.get(`${PICTURES}thumb/:name`, serve);

  // Test-only: what the stand-in holds as pending registrations.
  app.get('/__stand-in/registrations', async () => pendingRegistrations(standIn.state));
};

function employeeDetails(body: Record<string, unknown>): Record<string, unknown> {
  return body.employeeDetails as Record<string, unknown>;
}

export default routes;
