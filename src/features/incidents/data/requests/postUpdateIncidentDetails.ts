import { ApiPostDio, type ApiClient, type FormFields, type JsonReply } from '@/core/rest';
import type { PickedImage } from '@/core/platform';
import { formOf, lowerCased, nestedFields, photoPart } from './incidentForm';

const UPDATE_INCIDENT_DETAILS_PATH = '/api/events/updateIncidentDetails';

/** Every change of an incident: its details, photo, state or assignee, with the rest as it holds them. */
export interface IncidentUpdate {
  incidentAction: string | null;
  assignedComments: string | null;
  category: string | null;
  incidentCause: string | null;
  description: string | null;
  employeeId: string | null;
  name: string | null;
  /** The incident's record id. */
  id: string | null;
  /** The stored photo's address. */
  image: string | null;
  /** The incident's number. */
  incId: string | null;
  photoRemoved: boolean;
  landMark: string | null;
  severity: string | null;
  siteId: string | null;
  state: string | null;
  stateComments: string | null;
  historyType: number | null;
  zoneId: string | null;
  userName: string | null;
  /** A new photo, which replaces the stored one. */
  imageFile: PickedImage | null;
}

/** A stored photo's address without "ns_" in it: nothing can name it for removal. */
export class PhotoPathError extends Error {
  constructor() {
    super('The stored photo has no path to remove');
    this.name = 'PhotoPathError';
  }
}

/** The stored photo's path in the store: from "ns_" up to the query's "?", or to the end. */
export function relativePhotoPath(image: string | null): string {
  const start = image?.indexOf('ns_') ?? -1;
  if (image == null || start < 0) throw new PhotoPathError();
  const query = image.indexOf('?', start + 3);
  return image.substring(start, query < 0 ? image.length : query);
}

/**
 * The update form: the record id, the details, the number and the user; then a new photo with
 * the history type, or the removal of the stored one ("relativePath", "type" 5), or the history
 * type alone while the stored photo stays (its address among the details).
 */
export function updateIncidentForm(q: IncidentUpdate): FormFields {
  const variant = q.imageFile ? 'new' : q.photoRemoved ? 'remove' : 'keep';
  const details = nestedFields('incidentDetails', {
    description: q.description,
    category: lowerCased(q.category, 'category'),
    severity: lowerCased(q.severity, 'severity'),
    incidentCause: q.incidentCause === '' ? null : q.incidentCause,
    image: variant === 'keep' ? q.image : null,
    incidentAction: q.incidentAction,
    zoneId: q.zoneId,
    landMark: q.landMark,
    siteId: q.siteId,
    state: q.state,
    stateComments: q.stateComments,
    assignedComments: q.assignedComments,
    employeeId: q.employeeId,
    name: q.name,
  });
  const head = formOf({ id: q.id }, details, { incId: q.incId, userName: q.userName });
  if (q.imageFile) {
    return formOf(
      head,
      { historyType: q.historyType },
      { avatar: photoPart(q.imageFile, 'image/octet-stream') },
    );
  }
  if (q.photoRemoved) return formOf(head, { relativePath: relativePhotoPath(q.image), type: 5 });
  return formOf(head, { historyType: q.historyType });
}

/** Changes an incident; the decoded reply. */
export function postUpdateIncidentDetails(client: ApiClient, q: IncidentUpdate): Promise<JsonReply> {
  return ApiPostDio.postDioFormData(UPDATE_INCIDENT_DETAILS_PATH, updateIncidentForm(q), client);
}
