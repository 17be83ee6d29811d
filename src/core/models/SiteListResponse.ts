import { field, list, replyModel, type Json } from '@/core/json';
import { LastLocation } from './LastLocation';

/** A site's centre point, in degrees: the same record as a person's place. */
export { LastLocation as Centroid };

/** One site of the site list. */
export class Response extends replyModel<Response>()({
  id: field.text('_id'),
  name: field.text(),
  /** The absolute address of the site's picture; may be absent or empty. */
  image: field.text(),
  centroid: field.model(() => LastLocation),
}) {}

/** The site list reply. */
export class SiteListResponse extends replyModel<SiteListResponse>()({
  status: field.bool(),
  error: field.text(),
  // Only the envelope is written back: the site list is not.
  response: field.custom((o: Json): Response[] | null => SiteListResponse.responseList(o)).notWritten(),
}) {
  /** The sites of a reply, each parsed in order; null without "response". */
  static responseList(o: Json): Response[] | null {
    return list(o, 'response', Response.fromJson);
  }
}
