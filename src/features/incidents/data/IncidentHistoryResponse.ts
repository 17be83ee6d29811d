import { field, replyModel } from '@/core/json';
import { AssignedUsers, Metadata } from './IncidentListResponse';

/** One entry of an incident's history: a state change or an assignment. */
export class IncidentHistoryReponse extends replyModel<IncidentHistoryReponse>()({
  id: field.text('_id'),
  incidentId: field.text(),
  type: field.text(),
  userName: field.text(),
  stateComments: field.text(),
  assignedUsers: field.models(() => AssignedUsers),
  state: field.text(),
  tenantId: field.text(),
  assignedComments: field.text(),
  siteId: field.text(),
  metadata: field.model(() => Metadata),
}) {}

/** The history of one incident, oldest first as the server keeps it. */
export class IncidentHistoryResponse extends replyModel<IncidentHistoryResponse>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => IncidentHistoryReponse),
}) {}
