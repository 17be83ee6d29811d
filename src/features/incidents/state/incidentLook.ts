import { format, isValid, parseISO } from 'date-fns';
import { AppColor, ScreenColor, categoryIconPath } from '@/core/widgets';
import type { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import { capitalised } from '@/core/texts';

/** A text as incidents show it: first character upper-cased, the rest as it is; "" for none. */
export function getName(text: string | null | undefined): string {
  return capitalised(text);
}

/** The colour of a severity: critical, major, minor; black for any other (exact names). */
export function getSeverityColor(severity: string | null | undefined): string {
  switch (severity) {
    case 'critical':
      return AppColor.severityCritical;
    case 'major':
      return AppColor.severityMajor;
    case 'minor':
      return AppColor.severityMinor;
    default:
      return ScreenColor.black;
  }
}

/** The colour of a state: active, hold, resolved, new; the inactive grey for any other. */
export function getincidentStateColor(state: string | null | undefined): string {
  switch (state) {
    case 'active':
      return ScreenColor.incidentActive;
    case 'hold':
      return ScreenColor.incidentHold;
    case 'resolved':
      return ScreenColor.incidentResolved;
    case 'new':
      return ScreenColor.incidentNew;
    default:
      return ScreenColor.inactive;
  }
}

/** A record's time in the phone's zone with the given pattern; "" when it cannot be read. */
export function localTime(iso: string | null | undefined, pattern: string): string {
  if (!iso) return '';
  const at = parseISO(iso);
  return isValid(at) ? format(at, pattern) : '';
}

/** Everything the card draws of one incident. */
export interface IncidentCardLook {
  time: string;
  number: string;
  reporter: string;
  site: string;
  assignee: string;
  state: string;
  category: string;
  categoryIcon: string;
  /** The assign button shows (and acts) for every state but "closed" and "new". */
  assignable: boolean;
  colors: { strip: string; text: string; number: string; categoryIcon: string; state: string };
}

/**
 * How the card draws an incident: in its colours, or all in the inactive grey once closed
 * (but the state, which keeps its own). `lightPrimary` is the theme's colour of the number.
 */
export function incidentCardLook(
  incident: IncidentReponse,
  severityColor: string,
  stateColor: string,
  lightPrimary: string,
): IncidentCardLook {
  const closed = incident.state === 'closed';
  const text = closed ? ScreenColor.inactive : ScreenColor.activeEmp;
  const assignees = incident.assignedUsers ?? [];
  return {
    time: localTime(incident.metadata?.createdDate, 'MMM,dd hh:mm a'),
    number: getName(incident.incidentId),
    reporter: incident.userName ?? 'Unavailable',
    site: incident.siteName ?? 'Unavailable',
    assignee: assignees.length === 0 ? 'Unassigned' : getName(assignees[0].name),
    state: getName(incident.state),
    category: getName(incident.category),
    categoryIcon: categoryIconPath(incident.category),
    assignable: incident.state !== 'closed' && incident.state !== 'new',
    colors: {
      strip: closed ? ScreenColor.inactive : severityColor,
      text,
      number: closed ? ScreenColor.inactive : lightPrimary,
      categoryIcon: closed ? ScreenColor.inactive : severityColor,
      state: stateColor,
    },
  };
}
