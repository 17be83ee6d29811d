import { field, replyModel, str, type Json } from '@/core/json';

/**
 * The reply of a create or an update: its "status", and on create the new incident's number
 * ("incidentId" inside the "response" object; an update's "response" may be anything).
 */
export class IncidentChangeResponse extends replyModel<IncidentChangeResponse>()({
  status: field.bool(),
  incidentId: field
    .custom((o) => {
      const r = o.response;
      return r != null && typeof r === 'object' && !Array.isArray(r) ? str(r as Json, 'incidentId') : null;
    })
    .notWritten(),
}) {}
