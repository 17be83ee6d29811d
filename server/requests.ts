import type { FastifyReply, FastifyRequest } from 'fastify';
import { startOfDay } from './demo/activity';

/** What the route modules read from a request, and how they refuse one. */

export type Body = Record<string, unknown>;

/** One request header by name (any case); the first value of a repeated one. */
export function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

export function isObject(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The request's JSON object body; null for none, a list or a plain value. */
export function bodyOf(req: FastifyRequest): Body | null {
  return isObject(req.body) ? req.body : null;
}

export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})$/;

/** A request time stamp ("2024-03-05T00:00:00+0530"); null when it is absent or malformed. */
export function parseStamp(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const m = STAMP.exec(v);
  if (!m) return null;
  const zone = m[7] === 'Z' ? 'Z' : `${m[7].slice(0, 3)}:${m[7].slice(-2)}`;
  const d = new Date(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${zone}`);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A missing or malformed field is the client's fault: 400, as a real server answers. */
export function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ status: false, error });
}

/** The employee id a request names ("employeeId"), as a text or null. */
export const employeeIdOf = (body: Body): string | null => textOrNull(body.employeeId);

/** A stamp the route's schema admitted (`Schema.optionalStamp`), or `fallback` when it is absent. */
export const stampOr = (v: unknown, fallback: Date): Date =>
  v == null ? fallback : (parseStamp(v) ?? fallback);

/** A stamp the route's schema requires (a missing schema is the stand-in's own fault, not the client's). */
export function requiredStamp(v: unknown): Date {
  const stamp = parseStamp(v);
  if (!stamp) throw new Error('A stamp its route does not check');
  return stamp;
}

/** The window of a body its schema admitted: its "from" and "to" stamps, or today up to now. */
export function requestWindow(body: Body, now: Date): { from: Date; to: Date } {
  return { from: stampOr(body.from, startOfDay(now)), to: stampOr(body.to, now) };
}

/**
 * The fields of a JSON object body or of a multipart form (its text fields; file parts are
 * read and dropped); null for neither.
 */
export async function fieldsOf(req: FastifyRequest): Promise<Body | null> {
  if (!req.isMultipart()) return bodyOf(req);
  const fields: Body = {};
  for await (const part of req.parts()) {
    if (part.type === 'field') fields[part.fieldname] = part.value;
    else await part.toBuffer();
  }
  return fields;
}

/**
 * The body of a bench control that fills a list: "count" rows (0 to 100000) and the list's
 * "pageSize" (1 to 1000, `defaultPageSize` unless given); otherwise null, the 400 sent.
 */
export function benchFill(
  req: FastifyRequest,
  reply: FastifyReply,
  defaultPageSize: number,
): { count: number; pageSize: number } | null {
  const body = bodyOf(req);
  const count = body?.count;
  const pageSize = body?.pageSize ?? defaultPageSize;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
    void reply.code(400).send({ ok: false, error: '"count" must be a whole number from 0 to 100000' });
    return null;
  }
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) {
    void reply.code(400).send({ ok: false, error: '"pageSize" must be a whole number from 1 to 1000' });
    return null;
  }
  return { count, pageSize };
}

/**
 * Page `page` (from 1) of `list` in pages of `size`: its rows and the reply's "pageInfo"
 * (indexes from 0; a list of none still has one page).
 */
export function pageOf<T>(list: readonly T[], page: number, size: number) {
  const pageCount = Math.max(1, Math.ceil(list.length / size));
  const startIndex = (page - 1) * size;
  const items = list.slice(startIndex, startIndex + size);
  return {
    items,
    pageInfo: {
      endIndex: Math.max(startIndex, startIndex + items.length - 1),
      currentPage: page,
      pageCount,
      startIndex,
      totalItems: list.length,
      pages: [...Array(pageCount).keys()].map((i) => i + 1),
    },
  };
}
