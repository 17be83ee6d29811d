import { ApiPostDio, type ApiClient, type FormFields, type JsonReply } from '@/core/rest';
import type { PickedImage } from '@/core/platform';
import { formOf, lowerCased, nestedFields, photoPart } from './incidentForm';

const CREATE_INCIDENT_PATH = '/api/events/createIncident';

/** What a new incident is made of; category and severity as shown (they are sent lower-cased). */
export interface NewIncident {
  action: string | null;
  category: string | null;
  incidentCause: string | null;
  description: string | null;
  photo: PickedImage | null;
  landMark: string | null;
  severity: string | null;
  siteId: string | null;
  zoneId: string | null;
  /** The signed-in user's name, as stored. */
  userName: string | null;
}

/** The create form: the details, the reporter, "status" and the plant, then the photo if any. */
export function createIncidentForm(q: NewIncident): FormFields {
  return formOf(
    nestedFields('incidentDetails', {
      description: q.description,
      category: lowerCased(q.category, 'category'),
      severity: lowerCased(q.severity, 'severity'),
      incidentCause: q.incidentCause,
      image: null,
      action: q.action,
      zoneId: q.zoneId,
      landMark: q.landMark,
    }),
    { userName: q.userName, status: true, siteId: q.siteId },
    q.photo ? { avatar: photoPart(q.photo, 'application/octet-stream') } : {},
  );
}

/** Reports a new incident; the decoded reply. */
export function postCreateIncident(client: ApiClient, q: NewIncident): Promise<JsonReply> {
  return ApiPostDio.postDioFormData(CREATE_INCIDENT_PATH, createIncidentForm(q), client);
}
