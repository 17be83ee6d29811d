import type { FastifyInstance } from 'fastify';

/**
 * The stand-in's "now". Every date the demo data or a reply depends on is read from here, so
 * that a test can pin it (POST /__stand-in/clock) and get the same demo day on any real day.
 * Unpinned, it is the real time.
 */
export class StandInClock {
  private pinned: Date | null = null;

  now(): Date {
    return this.pinned ? new Date(this.pinned.getTime()) : new Date();
  }

  /** Holds "now" at `at` until unpinned (null) or the stand-in is reset. */
  pin(at: Date | null): void {
    this.pinned = at ? new Date(at.getTime()) : null;
  }
}

/** Test-only: `{"now": "2026-03-12T14:30:00Z"}` pins the clock, `{"now": null}` lets it run. */
export function registerClock(app: FastifyInstance, clock: StandInClock): void {
  app.post('/__stand-in/clock', async (req, reply) => {
    const body = req.body as { now?: unknown } | null;
    const now = body && typeof body === 'object' ? body.now : undefined;
    if (now === null) {
      clock.pin(null);
      return { ok: true, now: clock.now().toISOString() };
    }
    const at = typeof now === 'string' ? new Date(now) : null;
    if (!at || Number.isNaN(at.getTime())) {
      return reply.code(400).send({ ok: false, error: '"now" must be a date-time text or null' });
    }
    clock.pin(at);
    return { ok: true, now: at.toISOString() };
  });
}
