/*
 * Binds the actions that the dashboard's state asks for to real dialogs, pickers and screens, on
 * top of the general `screenUi` set. The state knows only the `DashboardUi` interface, so it needs
 * no import of these views.
 */
import { showDayPicker } from '@/core/dialogs';
import { openLazy } from '@/core/navigation';
import { screenUi } from '@/core/pages';
import type { DashboardUi } from '@/features/dashboard/state/DashboardUi';
import { showMessageDialog } from './mydata/showMessageDialog';
import { openMyDataReviewDialog } from './review/MyDataReviewDialog';
import { showPlantPicker } from '@/core/widgets/PlantPickerSheet';

// The tracker screens load with their first opening.
const openTrackerScreen = openLazy(() =>
  import('@/features/tracker').then(({ TrackerScreen }) => TrackerScreen),
);

/** The screens and dialogs the dashboard opens. */
export const dashboardUi: DashboardUi = {
  ...screenUi,
  messageDialog: showMessageDialog,
  pickSite: showPlantPicker,
  pickDay: showDayPicker,
  // Translates the state's field names into the dialog's: `day` becomes `reviewDay` and `dayEntry`
  // becomes `workHours`. The dialog's result is handed back to the caller.
  openReview: (a) =>
    openMyDataReviewDialog({
      reviewDay: a.day,
      workHours: a.dayEntry,
      loggedBadgeIn: a.badgeIn,
      loggedBadgeOut: a.badgeOut,
      isToday: a.isToday,
      siteName: a.siteName,
      feedbackStatus: a.feedbackStatus,
    }),
  // Nothing is awaited: the call returns at once, while the screen's code may still be loading.
  openHeadCountPage(kind) {
    void openTrackerScreen({ kind });
  },
};
