import { failureName, log } from '@/core/log';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import type { IncidentChangeResponse } from '@/features/incidents/data/IncidentChangeResponse';
import type { IncidentListRepository } from '@/features/incidents/data/IncidentListRepository';
import type { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { PopUpUi } from './PopUpUi';
import { FAILED_TITLE, INTERNAL_SERVER_ERROR } from './incidentTexts';

/** The dialogs of one change: the success title and text, and the text of a refusal. */
export interface ChangeTexts {
  successTitle: string;
  success(reply: IncidentChangeResponse): string;
  refused: string;
  /** The success dialog's "OK" colour, where its screen gives one. */
  successOkColor?: string;
}

/**
 * Sends a create or an update behind the progress overlay and shows its outcome. True once the
 * server confirmed it and its dialog was answered; every failure leaves the pop-up as it was.
 */
export async function sendIncidentChange(
  ui: PopUpUi,
  progressText: string,
  send: () => Promise<ApiResponse<IncidentChangeResponse | null>>,
  texts: ChangeTexts,
): Promise<boolean> {
  const progress = ui.showProgress(progressText);
  let reply: ApiResponse<IncidentChangeResponse | null> | null;
  try {
    reply = await send();
  } catch (e) {
    log(`Incident change failed: ${failureName(e)}`);
    reply = null;
  } finally {
    progress.close();
  }
  if (reply === null) {
    await ui.resultDialog(FAILED_TITLE, INTERNAL_SERVER_ERROR, false);
    return false;
  }
  if (reply.status !== ApiStatus.COMPLETED) {
    await ui.resultDialog(FAILED_TITLE, reply.message || INTERNAL_SERVER_ERROR, false);
    return false;
  }
  // A reply without a body confirms nothing.
  if (reply.data?.status !== true) {
    await ui.resultDialog(FAILED_TITLE, texts.refused, false);
    return false;
  }
  await ui.resultDialog(texts.successTitle, texts.success(reply.data), true, texts.successOkColor);
  return true;
}

/** What a state change or an assignment changes; the rest is sent as the incident holds it. */
export interface IncidentChange {
  assignedComments: string | null;
  employeeId: string | null;
  name: string | null;
  siteId: string | null;
  state: string | null;
  stateComments: string | null;
  historyType: number;
}

/** The update of a state change or an assignment: the stored photo stays, no file is sent. */
export function updateOf(
  repository: Pick<IncidentListRepository, 'updateIncidentStatus'>,
  inc: IncidentReponse,
  c: IncidentChange,
): Promise<ApiResponse<IncidentChangeResponse | null>> {
  return repository.updateIncidentStatus(
    inc.action,
    c.assignedComments,
    inc.category,
    inc.incidentCause,
    inc.description,
    c.employeeId,
    c.name,
    inc.id,
    inc.image,
    inc.incidentId,
    false,
    inc.landMark,
    inc.severity,
    c.siteId,
    c.state,
    c.stateComments,
    c.historyType,
    inc.zoneId,
  );
}
