import { field, replyModel, str } from '@/core/json';
import { PageInfo } from '@/core/models';

/** One assignee of an incident (also of a history record). */
export class AssignedUsers extends replyModel<AssignedUsers>()({
  id: field.text(),
  name: field.text(),
}) {}

/** When and by whom a record was made (an incident, a history record). */
export class Metadata extends replyModel<Metadata>()({
  createdDate: field.text(),
  createdBy: field.text(),
}) {}

export class Coordinates extends replyModel<Coordinates>()({
  latitude: field.num(),
  longitude: field.num(),
}) {}

/** The server writes two of its keys with a trailing blank; they are written back without it. */
export class Comments extends replyModel<Comments>()({
  commentedBy: field.custom((o) => str(o, 'commentedBy '), 'commentedBy'),
  commentedDate: field.custom((o) => str(o, 'commentedDate '), 'commentedDate'),
  comment: field.text(),
}) {}

/** One incident. */
export class IncidentReponse extends replyModel<IncidentReponse>()({
  id: field.text('_id'),
  incidentId: field.text(),
  title: field.text(),
  description: field.text(),
  incidentCause: field.text(),
  action: field.text(),
  assignedUsers: field.models(() => AssignedUsers),
  category: field.text(),
  targetDate: field.text(),
  image: field.text(),
  state: field.text(),
  userName: field.text(),
  severity: field.text(),
  attachments: field.text(),
  tenantId: field.text(),
  zoneId: field.text(),
  siteId: field.text(),
  landMark: field.text(),
  siteName: field.text(),
  metadata: field.model(() => Metadata),
  coordinates: field.model(() => Coordinates),
  comments: field.model(() => Comments),
}) {}

/** One page of the incident list. */
export class IncidentListResponse extends replyModel<IncidentListResponse>()({
  status: field.bool(),
  error: field.text(),
  pageInfo: field.model(() => PageInfo),
  response: field.models(() => IncidentReponse),
}) {}
