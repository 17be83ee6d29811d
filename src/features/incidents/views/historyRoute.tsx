import { lazy } from 'react';
import { openPopUp } from './openPopUp';

const IncedentHistoryPopUp = lazy(() =>
  import('./IncedentHistoryPopUp').then(({ IncedentHistoryPopUp }) => ({ default: IncedentHistoryPopUp })),
);

/** The history of one incident; returns once it has closed. */
export async function incedentHistoryPopupRoute(
  incidentId: string | null,
  siteId: string | null,
): Promise<void> {
  await openPopUp(
    (close) => <IncedentHistoryPopUp siteId={siteId} incidentId={incidentId} close={close} />,
    undefined,
  );
}
