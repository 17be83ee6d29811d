import { field, replyModel } from '@/core/json';

/** One organisation a new employee can register with. */
export class DropDownResponse extends replyModel<DropDownResponse>()({
  /** The organisation's id, sent as the tenant of the registration. */
  id: field.text('_id'),
  /** The domain the user types on the form. */
  domain: field.text(),
  name: field.text(),
}) {}

/** The wrapper of the organisation list. */
export class Response extends replyModel<Response>()({
  response: field.models(() => DropDownResponse),
}) {}

/** The organisation list reply. */
export class OrganisationSelectionModel extends replyModel<OrganisationSelectionModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.model(() => Response),
}) {}
