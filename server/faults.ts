import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Misbehaviour on demand, so tests can see how the app copes: a slow request (held before it
 * is handled, as on a slow link: one whose client gave up meanwhile is never handled), a slow
 * reply (handled at once, its reply held), a bodiless 201/204, an error status, a body that is
 * not JSON, or a reply field of the wrong type.
 * Queued with POST /__stand-in/faults; each applies to the next `times` matching requests.
 */
export interface Fault {
  path: string;
  method?: string;
  kind: 'delay' | 'holdReply' | 'status' | 'empty' | 'malformed' | 'wrongType';
  ms?: number;
  status?: number;
  /** For wrongType: a dotted path into the reply ("response.0.name"). */
  field?: string;
  times?: number;
}

export class Faults {
  private queue: Fault[] = [];
  /** Requests held now: each settles once its hold has ended and its response is closed. */
  private holds = new Set<Promise<unknown>>();

  /** Holds a request or its reply for `ms`, and remembers it until it is dealt with. */
  hold(res: ServerResponse, ms: number): Promise<void> {
    const wait = new Promise<void>((r) => setTimeout(r, ms));
    const closed = new Promise<void>((r) => res.once('close', () => r()));
    const done = Promise.all([wait, closed]).finally(() => this.holds.delete(done));
    this.holds.add(done);
    return wait;
  }

  /** Resolves once no request or reply is held and each held one was handled, dropped or sent. */
  async settled(): Promise<void> {
    while (this.holds.size > 0) await Promise.all([...this.holds]);
  }

  add(f: Fault): void {
    this.queue.push({ times: 1, ...f });
  }

  clear(): void {
    this.queue = [];
  }

  take(req: FastifyRequest, kinds: Fault['kind'][]): Fault | null {
    const path = req.url.split('?')[0];
    const i = this.queue.findIndex(
      (f) => f.path === path && (!f.method || f.method === req.method) && kinds.includes(f.kind),
    );
    if (i < 0) return null;
    const f = this.queue[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.queue.splice(i, 1);
    return f;
  }
}

/** Keys that reach an object's prototype rather than a value of the reply. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** The reply with the value at `field` swapped for one of another type; only the reply's own keys are followed. */
function setWrongType(body: unknown, field: string): unknown {
  const parts = field.split('.');
  if (parts.some((p) => UNSAFE_KEYS.has(p))) return body;
  let cur: unknown = body;
  for (let i = 0; i < parts.length - 1; i++) {
    if (cur === null || typeof cur !== 'object' || !Object.hasOwn(cur, parts[i])) return body;
    cur = (cur as Record<string, unknown>)[parts[i]];
  }
  const last = parts[parts.length - 1];
  if (cur === null || typeof cur !== 'object') return body;
  const old = (cur as Record<string, unknown>)[last];
  (cur as Record<string, unknown>)[last] = typeof old === 'string' ? 12345 : 'not-the-right-type';
  return body;
}

export function registerFaults(app: FastifyInstance, faults: Faults): void {
  app.post('/__stand-in/faults', async (req) => {
    const body = req.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) faults.add(f);
    return { ok: true };
  });
  app.delete('/__stand-in/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/__stand-in/')) return;
    const delay = faults.take(req, ['delay']);
    if (delay) {
      await faults.hold(reply.raw, delay.ms ?? 1000);
      // The client hung up while its request was on the way: it never arrived.
      if (req.raw.socket.destroyed) {
        reply.hijack();
        return;
      }
    }
    const f = faults.take(req, ['status', 'empty', 'malformed']);
    if (!f) return;
    if (f.kind === 'status')
      return reply.code(f.status ?? 500).send({ status: false, error: 'Injected failure' });
    if (f.kind === 'empty') return reply.code(f.status ?? 204).send();
    return reply.code(200).header('content-type', 'application/json').send('{"status": tru');
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const hold = faults.take(req, ['holdReply']);
    if (hold) await faults.hold(reply.raw, hold.ms ?? 1000);
    // A long JSON reply may be written as bytes.
    const jsonBytes =
      Buffer.isBuffer(payload) &&
      String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    if (typeof payload !== 'string' && !jsonBytes) return payload;
    const f = faults.take(req, ['wrongType']);
    if (!f || !f.field) return payload;
    try {
      const text = typeof payload === 'string' ? payload : (payload as Buffer).toString();
      return JSON.stringify(setWrongType(JSON.parse(text), f.field));
    } catch {
      return payload;
    }
  });
}
