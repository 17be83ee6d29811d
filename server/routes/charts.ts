import type { FastifyReply, FastifyRequest } from 'fastify';
import { siteDay, startOfDay, workDays, type DemoWorkDay } from '../demo/activity';
import { personByEmployeeId, siteById } from '../demo/facts';
import { parseStamp } from './dashboard';
import type { RouteModule } from './index';

/**
 * The productivity charts: the site's manpower report and one employee's work-hour details,
 * one entry per day of the asked window up to today, from the demo site's generated activity.
 */

type Body = Record<string, unknown>;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A local calendar day as a date text ("2024-03-05"). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local days from the window's first to its last, not beyond today. */
export function daysOfWindow(from: Date, to: Date, now: Date): Date[] {
  const out: Date[] = [];
  const last = Math.min(startOfDay(to).getTime(), startOfDay(now).getTime());
  for (
    let d = startOfDay(from);
    d.getTime() <= last;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    out.push(d);
  }
  return out;
}

/** One day of the site report. */
export function siteReportDay(siteId: string | null, day: Date, now: Date): Record<string, unknown> {
  const figures = siteDay(siteId, day, now);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return {
    activeHeadCount: figures.headCount,
    activeMinutes: figures.activeMinutes,
    key: dayText(day),
    badgeHeadCount: figures.headCount,
    badgeMinutes: figures.badgeMinutes,
    workMinutes: figures.workedMinutes,
    timeSpentAccumulatedToday: figures.workedMinutes,
    dataFrom: day.toISOString(),
    dataTill: (end.getTime() < now.getTime() ? end : now).toISOString(),
  };
}

/** One day of an employee's work-hour details; a day off has no badge times and no minutes. */
export function workHourDay(day: Date, w: DemoWorkDay | null): Record<string, unknown> {
  return {
    bin: w ? w.badgeIn.toISOString() : null,
    bout: w?.badgeOut ? w.badgeOut.toISOString() : null,
    key: dayText(day),
    badgeMinutes: w ? w.badgeMinutes : 0,
    activeMinutes: w ? w.activeMinutes : 0,
    timeSpentAccumulatedToday: w ? w.workedMinutes : 0,
    timeSpentOvertime: w ? w.overtimeMinutes : 0,
    timeSpentInActivity: (w?.activities ?? []).map((a) => ({
      activity: a.activity,
      percentage: a.percentage,
      timeSpentAccumulatedToday: a.minutes,
    })),
    timeSpentInZoneToday: (w?.zones ?? []).map((z) => ({
      zoneId: z.zone.id,
      zoneLevel: String(z.zone.level),
      zoneName: z.zone.name,
      zoneRisk: z.zone.risk,
      timeSpentAccumulatedToday: z.minutes,
      activityTimeSpent: z.activities.map((a) => ({ activity: a.activity, minutes: a.minutes })),
    })),
  };
}

function windowOf(body: Body): { from: Date; to: Date } | null {
  const from = parseStamp(body.from);
  const to = parseStamp(body.to);
  return from && to && from.getTime() <= to.getTime() ? { from, to } : null;
}

const routes: RouteModule = async (app, standIn) => {
  /** Signed in and with a JSON object body; otherwise the reply has been sent. */
  const guard = (req: FastifyRequest, reply: FastifyReply): Body | null => {
    if (!standIn.signedIn(req, reply)) return null;
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b)) {
      void reply.code(400).send({ status: false, error: 'Expected a JSON body' });
      return null;
    }
    return b as Body;
  };

  app.post('/api/analytics/requestReport', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const window = windowOf(body);
    if (!window) return reply.code(400).send({ status: false, error: 'Invalid from or to' });
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site' };
    const now = new Date();
    return {
      status: true,
      error: null,
      response: {
        siteReportDetails: daysOfWindow(window.from, window.to, now).map((d) =>
          siteReportDay(siteId, d, now),
        ),
      },
    };
  });

  app.post('/api/people/employeeWorkHourDetails', async (req, reply) => {
    const body = guard(req, reply);
    if (!body) return reply;
    const window = windowOf(body);
    if (!window) return reply.code(400).send({ status: false, error: 'Invalid from or to' });
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found' };
    const now = new Date();
    const last = new Date(Math.min(window.to.getTime(), now.getTime()));
    return {
      status: true,
      error: null,
      response:
        window.from.getTime() > now.getTime()
          ? []
          : workDays(person, window.from, last, now).map(({ day, work }) => workHourDay(day, work)),
    };
  });
};
export default routes;
