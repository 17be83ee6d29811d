import { failedReply } from '@/core/rest';
import type {
  AlertCountModel,
  EmployeeTrackInfoModel,
  SiteListResponse,
  ProfileDetailsModel,
} from '@/core/models';
import type { BadgeDetailsResponse } from './BadgeDetailsResponse';
import type { EmpWorkHourDetailsModel } from './EmpWorkHourDetailsModel';
import type { HeadCountNowReply, WorkingHoursTotalReply } from './headCountReplies';
import type { PreviousBadgeIndetails } from './PreviousBadgeIndetails';
import type { WorkSummaryResponse } from './WorkSummaryResponse';

/**
 * One reply of the dashboard load: its model, or why it could not be read. The dashboard
 * takes the replies in a fixed order and stops at the first that cannot be read, keeping
 * what it took before; so one malformed reply costs the replies after it, not the load.
 */
export type Parsed<T> = { readonly model: T } | { readonly failure: unknown };

/** The reply's model, or its failure thrown again. */
export function modelOf<T>(parsed: Parsed<T>): T {
  if ('failure' in parsed) throw parsed.failure;
  return parsed.model;
}

/** A load reply's "status", which must be a bool. */
function loadStatus(what: string, body: unknown): boolean {
  const status =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).status : undefined;
  if (typeof status !== 'boolean') throw new Error(`The ${what} reply has no status`);
  return status;
}

function parsed<T>(read: () => T): Parsed<T> {
  try {
    return { model: read() };
  } catch (failure) {
    return { failure };
  }
}

/**
 * A reply read the dashboard load's way: its "status" must be a bool; true gives the
 * reply's model, false the failed reply's (its other fields are not read).
 */
export function parsedLoadReply<T>(what: string, body: unknown, fromJson: (json: unknown) => T): Parsed<T> {
  return parsed(() => (loadStatus(what, body) ? fromJson(body) : failedReply(fromJson)));
}

/** Only the "status" of a load reply, which must be a bool. */
export function parsedLoadStatus(what: string, body: unknown): Parsed<boolean> {
  return parsed(() => loadStatus(what, body));
}

/**
 * The chart data of the current week: the employee's work hours when the load was made
 * for an employee, else whether the site's report of the week succeeded (the site chart
 * is loaded again once the site is known, so nothing else of that report is read).
 */
export type WeekReport =
  { kind: 'employee'; hours: Parsed<EmpWorkHourDetailsModel> } | { kind: 'site'; succeeded: Parsed<boolean> };

/** Everything the dashboard shows when it opens. */
export interface DashboardLoad {
  /** The signed-in employee's record; a load whose record cannot be read fails as a whole. */
  employee: ProfileDetailsModel;
  /** The employee's work summary of today. */
  workSummary: Parsed<WorkSummaryResponse>;
  /** Today's active-alert counts of the selected site. */
  alertCounts: Parsed<AlertCountModel>;
  previousBadge: Parsed<PreviousBadgeIndetails>;
  /** The employee's tracked-person record of today. */
  track: Parsed<EmployeeTrackInfoModel>;
  /** Today's badge-in and badge-out. */
  badgeToday: Parsed<BadgeDetailsResponse>;
  week: WeekReport;
  siteList: Parsed<SiteListResponse>;
  /** The selected site's head count of the last 15 minutes. */
  headCountNow: HeadCountNowReply;
  /** The selected site's head count of today. */
  workingHoursTotal: WorkingHoursTotalReply;
  /** The employee's own alert counts of today. */
  userAlertCounts: Parsed<AlertCountModel>;
}
