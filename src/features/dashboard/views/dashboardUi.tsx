import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, showDayPicker } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import { PlaceholderPage } from '@/core/widgets';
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
    // The all-sites list and the tracker home come with the tracker screens.
    const title = kind === 'allPlants' ? 'All Plants' : 'Tracker';
    void navigatorKey.current.push({ render: () => <PlaceholderPage title={title} /> });
  },
};
