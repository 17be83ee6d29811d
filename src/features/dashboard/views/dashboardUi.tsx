import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, showDayPicker } from '@/core/dialogs';
import { failureName, log } from '@/core/log';
import type { DashboardUi } from '@/features/dashboard/state/DashboardUi';
import { showMessageDialog } from './mydata/showMessageDialog';
import { openMyDataReviewDialog } from './review/MyDataReviewDialog';
import { showPlantPicker } from '@/core/widgets/PlantPickerSheet';

/** The screens and dialogs the dashboard opens. */
export const dashboardUi: DashboardUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  messageDialog: showMessageDialog,
  pickSite: showPlantPicker,
  pickDay: showDayPicker,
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
  openHeadCountPage(kind) {
    // The tracker screens load with their first opening.
    import('@/features/tracker')
      .then(({ openTrackerScreen }) => openTrackerScreen(kind))
      .catch((e: unknown) => log('The tracker did not load:', failureName(e)));
  },
};
