import { field, requestModel } from '@/core/json';

/** One zone of a zone allocation update: true allocates it, false removes it. */
export class ZoneRequestModel extends requestModel({
  id: field.text('_id'),
  name: field.text(),
  status: field.bool(),
}) {}
