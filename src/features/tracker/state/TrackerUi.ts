import type { ScreenUi } from '@/core/pages';
import type { ProgressHandle } from '@/core/dialogs';
import type { TrackerPageProps } from '@/features/maps';

/** The texts of the tracker screens' messages. */
export { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
export const SOMETHING_WRONG_MESSAGE = 'Error : Something went wrong. Please try after sometime';
export const SOMETHING_WRONG_TITLE = 'Info';

/** The dialogs and screens the tracker screens open (the real ones, or fakes in tests). */
export interface TrackerUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog'> {
  /** The "Refreshing" dialog, which back does not close; its handle closes exactly it. */
  showRefreshing(): ProgressHandle;
  /** The single-level map on top; resolves with what it closed with. */
  openTrackerPage(values: TrackerPageProps): Promise<boolean | undefined>;
  /** The home page on its Events tab, showing one person's alerts, as the only page. */
  openEvents(employeeId: string | null): void;
}

/** What the All Plants list opens: the common dialogs and the tracker home of the chosen site. */
export interface AllPlantsUi extends Pick<TrackerUi, 'isInternet' | 'noInternetDialog' | 'showRefreshing'> {
  /** The tracker home of the selected site on top. */
  openTrackerHome(fromAllPlants: boolean): void;
}
