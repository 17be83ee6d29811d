import { onlineOrSay } from '@/core/connectivity';
import { timeAgoCount } from '@/core/dates';
import type { OriginalResponse } from '@/core/models';
import type { TrackerUi } from './TrackerUi';
import { capitalised } from '@/core/texts';

/**
 * How long before `reference` a time was, as a number part and a unit part ("2 " and
 * " years ago", "1" and " minutes ago"), by the shared count rule. Null for a text that is no
 * date-time.
 */
export function timeAgo(timestamp: string, reference: Date): [string, string] | null {
  const ago = timeAgoCount(timestamp, reference);
  if (ago === null) return null;
  const [count, unit] = ago;
  // The row writes a blank after a count of years.
  return [unit === ' years ago' ? `${count} ` : String(count), unit];
}

const missing = (t: string | null | undefined): t is null | undefined | '' | 'null' =>
  t == null || t === '' || t === 'null';

/** What a row is opened with: its person, and what it does when tapped. */
export interface TrackerEmployeeListItemActions {
  employee: OriginalResponse;
  /** The list's last refresh: the reference of the time-ago texts. */
  refreshTime: Date;
  /** Opens the single-level map focused on this person (the list pauses its timer meanwhile). */
  openMap(): Promise<void>;
}

/**
 * One row of the people list: its texts and its two links, the card to the person's map and
 * the alert badge to the person's alerts. The badge's blink is the view's animation.
 */
export class _TrackerEmployeeListItemState {
  constructor(
    private props: TrackerEmployeeListItemActions,
    private readonly ui: Pick<TrackerUi, 'isInternet' | 'noInternetDialog' | 'openEvents'>,
  ) {}

  /** The row is drawn again with new values. */
  update(props: TrackerEmployeeListItemActions): void {
    this.props = props;
  }

  displayTimeAgoFromTimestamp(timestamp: string): [string, string] {
    // A text that is no date-time reads as missing.
    return timeAgo(timestamp, this.props.refreshTime) ?? ['N/A', ''];
  }

  getTimeSeenPartOne(timestamp: string | null | undefined): string {
    return missing(timestamp) ? 'N/A' : this.displayTimeAgoFromTimestamp(timestamp)[0];
  }

  getTimeSeenPartTwo(timestamp: string | null | undefined): string {
    return missing(timestamp) ? '' : this.displayTimeAgoFromTimestamp(timestamp)[1];
  }

  /** `getTimeSeenPartOne` and `getTimeSeenPartTwo` of a time stamp, read once. */
  private timeSeenParts(timestamp: string | null | undefined): [string, string] {
    return missing(timestamp) ? ['N/A', ''] : this.displayTimeAgoFromTimestamp(timestamp);
  }

  /** A server text as the row shows it: "" for none, "" and "null"; else the first character upper-cased. */
  getName(text: string | null | undefined): string {
    if (missing(text)) return '';
    return capitalised(text);
  }

  /** The row's texts. */
  get texts() {
    const e = this.props.employee;
    const seen = e.lastSeen;
    const contractor = this.getName(e.contractor);
    return {
      level: e.zoneLevel == null ? 'N/A' : String(e.zoneLevel),
      deviceType: this.getName(e.deviceType),
      name: `${this.getName(e.employee?.first)} ${this.getName(e.employee?.middle)} ${this.getName(e.employee?.last)}`,
      role: this.getName(e.role),
      trade: this.getName(e.trade),
      contractor,
      lastActive: e.lastActive ? this.timeSeenParts(e.lastActive.sourceTimestamp) : ['', ''],
      lastSeen: seen ? this.timeSeenParts(seen.sourceTimestamp) : ['N/A', ''],
      landmark: seen ? this.getName(seen.landmark) : 'N/A',
    };
  }

  /** The card: after the connectivity check, the person's map. */
  async onCardTap(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    await this.props.openMap();
  }

  /** The alert badge: after the connectivity check, the person's alerts on the Events tab. */
  async onAlertTap(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    this.ui.openEvents(this.props.employee.employeeId);
  }
}
