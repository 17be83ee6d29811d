/*
 * Opens the history pop-up, loading its code on demand, and drops the result, so a caller learns
 * only that it has closed.
 */
import { loadableView } from '@/core/navigation';
import { openPopUp } from './openPopUp';

const IncedentHistoryPopUp = loadableView(() =>
  import('./IncedentHistoryPopUp').then(({ IncedentHistoryPopUp }) => IncedentHistoryPopUp),
).View;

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
