import type { MappingInfo } from '@/core/models';
import type { ScreenUi } from '@/core/pages';
import type { AlertScope } from '@/core/repositories';
import type { SiteChoice } from '@/core/site';
import type { DateRange } from '@/core/widgets';
import type { _MyAlertEventDetailsState } from './_MyAlertEventDetailsState';

/** A dialog or sheet that its opener closes. */
export interface Closable {
  close(): void;
}

/** The screens, dialogs and pickers the alert list opens (the real ones, or fakes in tests). */
export interface AlertsUi extends ScreenUi {
  /** The phone's short beep. */
  beep(): void;
  /** "Mark as Valid" or "Mark as Invalid": true for "Ok", false for "Cancel" or a tap outside. */
  confirmMarking(state: 'valid' | 'invalid'): Promise<boolean>;
  /** The plant picker: the row chosen with "Apply", or null when it closed otherwise. */
  pickSite(choices: readonly SiteChoice[]): Promise<SiteChoice | null>;
  pickDay(initial: Date, first: Date, last: Date): Promise<Date | null>;
  /** The month picker, opened on the month of `initial`; the picked month, or null. */
  pickMonth(initial: string): Promise<Date | null>;
  pickRange(first: Date, last: Date): Promise<DateRange | null>;
  /** The filter sheet over the screen, drawn from `host`; back goes to `host.backFromSheet`. */
  openFilterSheet(host: _MyAlertEventDetailsState): Closable;
  /**
   * The alert details page, with the record, its time and status, and the list's scope; true
   * once it closed after the alert was acknowledged.
   */
  openAlert(
    alert: MappingInfo,
    time: string | null,
    status: boolean | null,
    scope: AlertScope | null,
  ): Promise<boolean>;
}
