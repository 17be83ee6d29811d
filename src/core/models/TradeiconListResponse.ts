import { field, replyModel, requiredList, type Json } from '@/core/json';

/**
 * One entry of a tracker list: a level's zone counts ("/api/sites/zonesInfo"), a zone kind's
 * icon, a section (trade), a company or a role; each list fills the fields it needs.
 */
export class Response extends replyModel<Response>()({
  id: field.text('_id'),
  tradeName: field.text(),
  /** Address of a section's SVG icon. */
  tradeImage: field.text(),
  image: field.text(),
  /** Address of a zone kind's SVG icon. */
  blobImage: field.text(),
  /** A company's or a role's colour text. */
  color: field.text(),
  name: field.text(),
  roleName: field.text(),
  rea: field.int(),
  reaWithPtw: field.int(),
  zoneCount: field.int(),
  newPtw: field.int(),
  normalZones: field.int(),
  ptw: field.int(),
}) {}

/** The one list model of zone counts, zone icons, sections, companies and roles. */
export class TradeiconListResponse extends replyModel<TradeiconListResponse>()({
  status: field.bool(),
  error: field.text(),
  // Required: a reply without a list is not one of these lists. Read, not written back.
  response: field.custom((o: Json): Response[] => TradeiconListResponse.responseList(o)).notWritten(),
}) {
  /** The entries of a reply, in order; a reply whose "response" is not a list fails. */
  static responseList(o: Json): Response[] {
    return requiredList(o, 'response', Response.fromJson);
  }
}
