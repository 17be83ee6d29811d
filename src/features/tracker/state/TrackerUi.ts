import type { ScreenUi } from '@/core/pages';
import type { ProgressHandle } from '@/core/dialogs';
import type { TrackerPageProps } from '@/features/maps';

/** The texts of the tracker screens' messages. */
export const NO_INTERNET_MESSAGE = 'Please check Internet Connectivity';
export const NO_INTERNET_TITLE = 'No Internet Connection';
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

/** True when online; otherwise the no-internet dialog shows and the answer is false. */
export async function onlineOrSay(ui: Pick<TrackerUi, 'isInternet' | 'noInternetDialog'>): Promise<boolean> {
  if (await ui.isInternet()) return true;
  ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
  return false;
}

/** After a failure: the no-internet message offline, the something-went-wrong one online. */
export async function sayWhatFailed(ui: Pick<TrackerUi, 'isInternet' | 'noInternetDialog'>): Promise<void> {
  if (await ui.isInternet()) ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
  else ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
}
