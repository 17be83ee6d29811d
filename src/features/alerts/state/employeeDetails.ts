import { format } from 'date-fns';
import { parseDateText, timeAgoCount } from '@/core/dates';
import { log } from '@/core/log';
import type { EmployeeTrackInfoModel, MappingInfo, OriginalResponse } from '@/core/models';
import { capitalised } from '@/core/texts';

export const NOT_AVAILABLE = 'Not Available';
/** What the acknowledgement entries show before the alert was acknowledged. */
export const NOT_ACKNOWLEDGED = '---';

const missing = (t: string | null | undefined): t is null | undefined | '' | 'null' =>
  t == null || t === '' || t === 'null';

/** The shown form of a text: "Not Available" for none, "" and "null"; else its first character upper-cased. */
export function getName(text: string | null | undefined): string {
  return missing(text) ? NOT_AVAILABLE : capitalised(text);
}

/** As `getName`, but none, "" and "null" give the empty text (a middle or last name). */
export function getSupervisorName(text: string | null | undefined): string {
  return missing(text) ? '' : capitalised(text);
}

const readTime = (text: string): Date | null => {
  try {
    return parseDateText(text);
  } catch {
    return null;
  }
};

/** A date-time in the phone's zone, "MMM,dd, hh:mm a"; "Not Available" for none or an unreadable text. */
export function getDateValue(text: string | null | undefined): string {
  if (missing(text)) return NOT_AVAILABLE;
  const at = readTime(text);
  return at === null ? NOT_AVAILABLE : format(at, 'MMM,dd, hh:mm a');
}

/** How long before `now` a time was ("3 days ago"); "Not Available" for none or an unreadable text. */
export function displayTimeAgoFromTimestamp(text: string | null | undefined, now: Date): string {
  if (missing(text)) return NOT_AVAILABLE;
  const ago = timeAgoCount(text, now);
  if (ago === null) {
    log('Time not readable');
    log('exception at employeDetails Page');
    return NOT_AVAILABLE;
  }
  return `${ago[0]}${ago[1]}`;
}

/** The tracked person of a record that succeeded: the first of its first item's people. */
function trackedPerson(record: EmployeeTrackInfoModel | null | undefined): OriginalResponse | null {
  if (record?.status !== true) return null;
  return record.response?.[0]?.original?.[0] ?? null;
}

export type TrackInfoKey =
  | 'lastSeentimeago'
  | 'lastSeentime'
  | 'lastActivetimeago'
  | 'lastActivetime'
  | 'lastSeenlocation'
  | 'lastSeenlandmark'
  | 'contractor'
  | 'supervisor';

/**
 * One value of the tracked person; "Not Available" for every key without a person. Null
 * ("nothing") for a key whose record the person lacks (`lastSeen`, `lastActive`).
 */
export function getEmployeeTrackinfoName(
  record: EmployeeTrackInfoModel | null | undefined,
  key: TrackInfoKey | string,
  now: Date,
): string | null {
  const person = trackedPerson(record);
  if (person === null) return NOT_AVAILABLE;
  const { lastSeen, lastActive, supervisor } = person;
  switch (key) {
    case 'lastSeentimeago':
      return lastSeen ? displayTimeAgoFromTimestamp(lastSeen.sourceTimestamp, now) : null;
    case 'lastSeentime':
      return lastSeen ? getDateValue(lastSeen.sourceTimestamp) : null;
    case 'lastActivetimeago':
      return lastActive ? displayTimeAgoFromTimestamp(lastActive.sourceTimestamp, now) : null;
    case 'lastActivetime':
      return lastActive ? getDateValue(lastActive.sourceTimestamp) : null;
    case 'lastSeenlocation':
      return lastSeen ? getName(lastSeen.zoneName) : null;
    case 'lastSeenlandmark':
      return lastSeen ? getName(lastSeen.landmark) : null;
    case 'contractor':
      return getName(person.contractor);
    case 'supervisor':
      if (!supervisor) return NOT_AVAILABLE;
      return `${getName(supervisor.first)} ${getSupervisorName(supervisor.middle)} ${getSupervisorName(supervisor.last)}`;
    default:
      return null;
  }
}

/** One entry of a card: its label, its value and the smaller lines below it. */
export interface DetailEntry {
  label: string;
  value: string;
  /** The value's font size. */
  valueSize: number;
  /** Lines below the value, size 11 (an empty text keeps its line). */
  lines: string[];
}

const entry = (label: string, value: string | null, lines: string[] = [], valueSize = 14): DetailEntry => ({
  label,
  value: value ?? NOT_AVAILABLE,
  valueSize,
  lines,
});

/** A second line: empty when there is nothing to tell. */
const secondLine = (text: string | null) => (text === null || text === NOT_AVAILABLE ? '' : text);

const orDashes = (text: string) => (text === NOT_AVAILABLE ? NOT_ACKNOWLEDGED : text);

/** The five cards of the employee view, as they read at `now`. */
export function employeeDetailsCards(
  alert: MappingInfo,
  time: string | null,
  tracked: EmployeeTrackInfoModel | null,
  now: Date,
): DetailEntry[][] {
  const track = (key: TrackInfoKey) => getEmployeeTrackinfoName(tracked, key, now);
  return [
    [
      entry('Employee', getName(alert.employee), [getName(alert.role), getName(alert.trade)], 15),
      entry('Device:', getName(alert.deviceName)),
    ],
    [
      entry('Event time:', getName(displayTimeAgoFromTimestamp(time, now)), [secondLine(getDateValue(time))]),
      entry('Event Location:', getName(alert.zoneName)),
      entry('Event Landmark:', getName(alert.landmark)),
    ],
    [
      entry('Last Seen time:', track('lastSeentimeago'), [secondLine(track('lastSeentime'))]),
      entry('Last Seen Location:', track('lastSeenlocation')),
      entry('Last Seen Landmark:', track('lastSeenlandmark')),
      entry('Last Active time:', track('lastActivetimeago'), [secondLine(track('lastActivetime'))]),
    ],
    [entry('Supervisor:', track('supervisor')), entry('Contractor:', track('contractor'))],
    [
      entry('Acknowledge Time:', orDashes(getName(displayTimeAgoFromTimestamp(alert.ackTime, now))), [
        secondLine(getDateValue(alert.ackTime)),
      ]),
      entry('Acknowledge By:', orDashes(getName(alert.ackBy))),
    ],
  ];
}
