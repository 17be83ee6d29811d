import type { KeyResponse } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import type { UserRetrieveFeedbackModel } from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';
import type { ScreenUi } from '@/core/pages';
import type { SiteChoice } from '@/core/site';

/** What the review page is given. */
export interface ReviewArguments {
  day: Date;
  dayEntry: KeyResponse | null;
  badgeIn: string;
  badgeOut: string;
  isToday: boolean;
  siteName: string;
  feedbackStatus: UserRetrieveFeedbackModel;
}

/** The screens and dialogs the dashboard opens (the real ones, or fakes in tests). */
export interface DashboardUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog'> {
  /**
   * The answer-required message dialog with one "OK"; `onOk` says whether it may close.
   */
  messageDialog(message: string, onOk: () => Promise<boolean>): void;
  /** The plant picker: the row chosen with "Apply", or null when it closed otherwise. */
  pickSite(choices: readonly SiteChoice[]): Promise<SiteChoice | null>;
  /** The date picker: the picked day, or null when it closed without one. */
  pickDay(initial: Date, first: Date, last: Date): Promise<Date | null>;
  /** The day's self-review; its result, or undefined when it closed without one. */
  openReview(args: ReviewArguments): Promise<boolean | undefined>;
  /** The all-sites list (no site selected) or the tracker home of the selected site. */
  openHeadCountPage(kind: 'allPlants' | 'tracker'): void;
}
