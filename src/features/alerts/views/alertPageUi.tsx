import { lazy, Suspense, type ReactNode } from 'react';
import { navigatorKey } from '@/core/navigation';
import type { AlertPageUi } from '@/features/alerts/state/AlertDetailsUi';
import { alertDetailsUi } from './alertDetailsUi';

// Each page comes with its own code, fetched when it is first opened (the map's with the map page).
const AcknowledgeAlertPage = lazy(() =>
  import('./AcknowledgeAlertPage').then(({ AcknowledgeAlertPage }) => ({ default: AcknowledgeAlertPage })),
);
const ViewSystemNotifications = lazy(() =>
  import('./ViewSystemNotifications').then(({ ViewSystemNotifications }) => ({
    default: ViewSystemNotifications,
  })),
);
const GoogleMapViewPage = lazy(() =>
  import('./GoogleMapViewPage').then(({ GoogleMapViewPage }) => ({ default: GoogleMapViewPage })),
);

const pushed = <R,>(content: ReactNode) =>
  navigatorKey.current.push<R>({ render: () => <Suspense fallback={null}>{content}</Suspense> });

/** The details page's dialogs, and the pages it opens. */
export const alertPageUi: AlertPageUi = {
  ...alertDetailsUi,
  openMap(props) {
    void pushed(<GoogleMapViewPage {...props} />);
  },
  openNotifications(alert) {
    void pushed(<ViewSystemNotifications alert={alert} />);
  },
  async openAcknowledge(props) {
    return (await pushed<boolean>(<AcknowledgeAlertPage {...props} />)) === true;
  },
};
