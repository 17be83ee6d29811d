import { Suspense, type ReactNode } from 'react';
import { navigatorKey, loadableView } from '@/core/navigation';
import type { AlertPageUi } from '@/features/alerts/state/AlertDetailsUi';
import { alertDetailsUi } from './alertDetailsUi';

// Each page comes with its own code, fetched when it is first opened (the map's with the map page).
const AcknowledgeAlertPage = loadableView(() =>
  import('./AcknowledgeAlertPage').then(({ AcknowledgeAlertPage }) => AcknowledgeAlertPage),
).View;
const ViewSystemNotifications = loadableView(() =>
  import('./ViewSystemNotifications').then(({ ViewSystemNotifications }) => ViewSystemNotifications),
).View;
const GoogleMapViewPage = loadableView(() =>
  import('./GoogleMapViewPage').then(({ GoogleMapViewPage }) => GoogleMapViewPage),
).View;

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
