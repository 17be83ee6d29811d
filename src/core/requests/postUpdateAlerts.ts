import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const UPDATE_ALERTS_PATH = '/api/events/updateAlerts';

/** Who changes the alert: the signed-in user. */
interface AlertUpdater {
  user: string | null;
  userId: string | null;
}

/**
 * A change of one alert: the acknowledgement with everything chosen on its screen, the
 * "valid" marking, or another state with its classification. Every change sets "status"
 * false (the alert is dealt with).
 */
type AlertUpdate =
  | {
      kind: 'acknowledge';
      action: string | null;
      category: string | null;
      categoryNature: string | null;
      id: string | null;
      remarks: string | null;
      severity: string | null;
      state: string | null;
    }
  | { kind: 'valid'; id: string | null }
  | {
      kind: 'classify';
      action: string | null;
      category: string | null;
      categoryNature: string | null;
      id: string | null;
      state: string | null;
    };

function updateAlertsBody(u: AlertUpdate, by: AlertUpdater): Record<string, unknown> {
  switch (u.kind) {
    case 'acknowledge':
      return {
        action: u.action,
        category: u.category,
        categoryNature: u.categoryNature,
        id: u.id,
        remarks: u.remarks,
        severity: u.severity,
        state: u.state,
        status: false,
        user: by.user,
        userId: by.userId,
      };
    case 'valid':
      return { id: u.id, remarks: '', state: 'valid', status: false, user: by.user, userId: by.userId };
    case 'classify':
      return {
        action: u.action,
        category: u.category,
        categoryNature: u.categoryNature,
        id: u.id,
        remarks: '',
        state: u.state,
        status: false,
        user: by.user,
        userId: by.userId,
      };
  }
}

/** Changes one alert; the decoded reply. */
export function postUpdateAlerts(
  client: ApiClient,
  update: AlertUpdate,
  by: AlertUpdater,
): Promise<JsonReply> {
  return ApiPostDio.postDio(UPDATE_ALERTS_PATH, updateAlertsBody(update, by), client);
}
