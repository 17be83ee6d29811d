import type { ScreenUi } from '@/core/pages';
import type { SiteChoice } from '@/core/site';
import type { DateRange } from '@/core/widgets';
import type { AssignedUsers, IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { _ReportIncidentState } from './_ReportIncidentState';

/** A dialog or sheet that its opener closes. */
export interface Closable {
  close(): void;
}

/** What the report pop-up is opened with (see `IncidentDialogs.incedentCreatePopupRoute`). */
export interface ReportPopUpArgs {
  siteId: string | null;
  siteName: string | null;
  isCreate: boolean;
  incidentListResponse?: IncidentReponse | null;
  siteList: readonly SiteChoice[];
  state?: string | null;
}

/** The dialogs, sheets and pop-ups the Incidents tab opens (the real ones, or fakes in tests). */
export interface IncidentsUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog'> {
  /**
   * The plant picker: the row chosen with "Apply", or null when it closed otherwise. "Apply"
   * closes it only once `applyIf` agrees.
   */
  pickSite(choices: readonly SiteChoice[], applyIf?: () => Promise<boolean>): Promise<SiteChoice | null>;
  pickDay(initial: Date, first: Date, last: Date): Promise<Date | null>;
  /** The month picker, opened on the month of `initial`; the picked month, or null. */
  pickMonth(initial: string): Promise<Date | null>;
  pickRange(first: Date, last: Date): Promise<DateRange | null>;
  /** The period sheet over the tab, drawn from `host`; its close and back go to `host.closeSheet`. */
  openPeriodSheet(host: _ReportIncidentState): Closable;
  /** Each pop-up's result: false or undefined (undefined after a change the server confirmed). */
  openReport(args: ReportPopUpArgs): Promise<boolean | undefined>;
  openStateChange(incident: IncidentReponse, state: string | null): Promise<boolean | undefined>;
  openAllocation(
    assignedUsers: readonly AssignedUsers[],
    incidentRecordId: string | null,
    incident: IncidentReponse,
    siteId: string | null,
  ): Promise<boolean | undefined>;
}
