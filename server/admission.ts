import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Caller, StandIn } from './context';
import { badRequest, bodyOf, parseStamp, type Body } from './requests';

/**
 * Who a route admits, declared in its `config.access` and answered by the one admission hook:
 * 401 for a missing session (before anything else is looked at), 400 for a body the route cannot
 * read, 403 for what the caller's privileges do not allow. A route without a declaration is open.
 */
export type Access =
  /** The application credentials alone (self-registration, privileges). */
  | 'app'
  /** Any signed-in caller. */
  | 'signedIn'
  | {
      /** What the caller's privileges must allow for this request: 403 otherwise. */
      allowed: (caller: Caller, body: Body, req: FastifyRequest) => boolean;
      /**
       * Run the route's schema before `allowed`: a malformed body is refused with 400 even for
       * a caller who would be refused with 403.
       */
      bodyFirst?: boolean;
      /**
       * Reads a body Fastify does not (a multipart form) once the caller is signed in and
       * before `allowed`; it becomes the request's body. Null: 400 with the route's `invalid`.
       */
      read?: (req: FastifyRequest) => Promise<unknown>;
      /** The 403 text, where the route has its own. */
      refusal?: string;
    };

/** A 400 text, or one per field of the part (by its name). */
type Invalid = string | Record<string, string>;

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
    /**
     * The 400 text for a request part the route's schema refuses ("Expected a JSON body" unless
     * given): one for every part, or one per part, itself one text or one per field.
     */
    invalid?: string | { body?: Invalid; params?: Invalid };
    /** The 400 text for a request without the JSON object body its schema asks for. */
    invalidBody?: string;
  }
}

const EXPECTED_JSON = 'Expected a JSON body';
const NOT_ALLOWED = 'Not allowed for this user';

const refuse = (reply: FastifyReply, access: { refusal?: string }) =>
  reply.code(403).send({ status: false, error: access.refusal ?? NOT_ALLOWED });

const callers = new WeakMap<FastifyRequest, Caller>();

/** The signed-in caller the admission hook let through to this route's handler. */
export function callerOf(req: FastifyRequest): Caller {
  const caller = callers.get(req);
  if (!caller) throw new Error(`${req.routeOptions.url} declares no signed-in access`);
  return caller;
}

/** The JSON object body that the route's schema admitted. */
export const admittedBody = (req: FastifyRequest): Body => bodyOf(req) ?? {};

/** The route's own text for a part of the request it refuses, and for the field when it names one. */
function invalidText(req: FastifyRequest, part = 'body', field = ''): string {
  const invalid = req.routeOptions.config.invalid;
  const ofPart = typeof invalid === 'object' ? invalid[part as keyof typeof invalid] : invalid;
  const text = typeof ofPart === 'object' ? ofPart[field] : ofPart;
  return text ?? EXPECTED_JSON;
}

/** The top-level field a schema error is about: the one missing or the one of the wrong kind. */
function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '';
  const missing = first.params.missingProperty;
  if (typeof missing === 'string') return missing;
  return first.instancePath.split('/')[1] ?? '';
}

/**
 * Formats the route schemas may name: "stamp" is a request time stamp as `parseStamp` reads it,
 * a real date included.
 */
export const schemaFormats = {
  stamp: (v: string) => parseStamp(v) !== null,
  /** A page number from 1, as a path names it. */
  page: (v: string) => Number.isInteger(Number(v)) && Number(v) >= 1,
};

/** Schema pieces the route modules share. */
export const Schema = {
  /** An optional time stamp: absent, null or a "stamp". */
  optionalStamp: { type: ['string', 'null'], format: 'stamp' },
  /** A JSON object body with these optional stamps. */
  withStamps: (...names: string[]) => ({
    type: 'object',
    properties: Object.fromEntries(names.map((n) => [n, Schema.optionalStamp])),
  }),
  /** The ":page" of a paged list's path. */
  pageParams: { type: 'object', properties: { page: { type: 'string', format: 'page' } } },
  /** A JSON object body, fields unchecked. */
  object: { type: 'object' },
} as const;

/**
 * Registers the admission hook and the answer to a body the route's schema refuses. Hooks that
 * must see every request, refused ones too (the tests' request spy), are registered before it.
 */
export function registerAdmission(app: FastifyInstance, standIn: StandIn): void {
  // Before validation, so that a missing session is 401 whatever the body.
  app.addHook('preValidation', async (req, reply) => {
    const access = req.routeOptions.config.access;
    if (!access) return;
    if (access === 'app') {
      if (!standIn.appCredentials(req, reply)) return reply;
      return;
    }
    const caller = standIn.caller(req, reply);
    if (!caller) return reply;
    callers.set(req, caller);
    const { config, schema } = req.routeOptions;
    if (typeof access === 'object' && access.read) {
      const body = await access.read(req);
      if (body == null) return badRequest(reply, invalidText(req));
      req.body = body;
    } else if (schema?.body && !bodyOf(req)) {
      return badRequest(reply, config.invalidBody ?? EXPECTED_JSON);
    }
    if (access === 'signedIn') return;
    if (!access.bodyFirst && !access.allowed(caller, bodyOf(req) ?? {}, req)) return refuse(reply, access);
  });

  app.addHook('preHandler', async (req, reply) => {
    const access = req.routeOptions.config.access;
    if (typeof access !== 'object' || !access.bodyFirst) return;
    if (!access.allowed(callerOf(req), bodyOf(req) ?? {}, req)) return refuse(reply, access);
  });

  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) return badRequest(reply, invalidText(req, error.validationContext, fieldOf(error)));
    // Anything else is answered as Fastify answers it.
    throw error;
  });
}
