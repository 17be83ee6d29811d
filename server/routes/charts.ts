import { siteDay, startOfDay, workDays, type DemoWorkDay } from '../demo/activity';
import { personByEmployeeId, siteById } from '../demo/facts';
import { admittedBody } from '../admission';
import { badRequest, employeeIdOf, parseStamp, textOrNull, type Body } from '../requests';
import type { Caller } from '../context';
import type { RouteModule } from './index';

/**
 * The productivity charts: the site's manpower report and one employee's work-hour details,
 * one entry per day of the asked window up to today, from the demo site's generated activity.
 */

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A local calendar day as a date text ("2024-03-05"). */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local days from the window's first to its last, not beyond today. */
function daysOfWindow(from: Date, to: Date, now: Date): Date[] {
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
function siteReportDay(siteId: string | null, day: Date, now: Date): Record<string, unknown> {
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
function workHourDay(day: Date, w: DemoWorkDay | null): Record<string, unknown> {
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

/** A window both ends of which are given. */
const WINDOW = {
  type: 'object',
  required: ['from', 'to'],
  properties: { from: { type: 'string', format: 'stamp' }, to: { type: 'string', format: 'stamp' } },
} as const;

/** The window of a body its schema admitted, when the first end is not after the last. */
function windowOf(body: Body): { from: Date; to: Date } | null {
  const from = parseStamp(body.from);
  const to = parseStamp(body.to);
  return from && to && from.getTime() <= to.getTime() ? { from, to } : null;
}

const routes: RouteModule = async (app, standIn) => {
  const invalid = 'Invalid from or to';
  const report = { config: { access: 'signedIn' as const, invalid }, schema: { body: WINDOW } };
  app.post('/api/analytics/requestReport', report, async (req, reply) => {
    const body = admittedBody(req);
    const window = windowOf(body);
    if (!window) return badRequest(reply, invalid);
    const siteId = textOrNull(body.siteId);
    if (siteId != null && !siteById(siteId)) return { status: false, error: 'Unknown site' };
    const now = standIn.clock.now();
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

  const workHours = {
    config: {
      access: { allowed: (caller: Caller, b: Body) => caller.mayReadEmployee(employeeIdOf(b)) },
      invalid,
    },
    schema: { body: WINDOW },
  };
  app.post('/api/people/employeeWorkHourDetails', workHours, async (req, reply) => {
    const body = admittedBody(req);
    const window = windowOf(body);
    if (!window) return badRequest(reply, invalid);
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found' };
    const now = standIn.clock.now();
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
