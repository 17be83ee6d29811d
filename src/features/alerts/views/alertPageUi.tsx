import { openLazy } from '@/core/navigation';
import type { AlertPageUi } from '@/features/alerts/state/AlertDetailsUi';
import { alertDetailsUi } from './alertDetailsUi';

// Each page comes with its own code, fetched when it is first opened (the map's with the map page).
const openAcknowledgeAlertPage = openLazy(() =>
  import('./AcknowledgeAlertPage').then(({ AcknowledgeAlertPage }) => AcknowledgeAlertPage),
);
const openViewSystemNotifications = openLazy(() =>
  import('./ViewSystemNotifications').then(({ ViewSystemNotifications }) => ViewSystemNotifications),
);
const openGoogleMapViewPage = openLazy(() =>
  import('./GoogleMapViewPage').then(({ GoogleMapViewPage }) => GoogleMapViewPage),
);

/** The details page's dialogs, and the pages it opens. */
export const alertPageUi: AlertPageUi = {
  ...alertDetailsUi,
  openMap(props) {
    void openGoogleMapViewPage(props);
  },
  openNotifications(alert) {
    void openViewSystemNotifications({ alert });
  },
  async openAcknowledge(props) {
    return (await openAcknowledgeAlertPage<boolean>(props)) === true;
  },
};
