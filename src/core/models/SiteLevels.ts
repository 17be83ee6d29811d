import { field, replyModel, textOf } from '@/core/json';

// The site hierarchy ("/api/tracker/siteHierarchyInfo"): the levels of a site, each with its
// zones. Each table lists its fields in the order `toJson` writes them.

/** A zone's centre point. */
export class Centroid extends replyModel<Centroid>()({
  latitude: field.num(),
  longitude: field.num(),
}) {}

/** One point of a zone's outline. */
export class GeoFencing extends replyModel<GeoFencing>()({
  latitude: field.num(),
  longitude: field.num(),
}) {}

/** One point of a floor plan (kept, not drawn). */
export class FloorPlanGeoFencing extends replyModel<FloorPlanGeoFencing>()({
  latitude: field.num(),
  longitude: field.num(),
  order: field.text(),
}) {}

/** A zone's drawing attributes and kind; the colours are the server's texts. */
export class Attributes extends replyModel<Attributes>()({
  altitude: field.num(),
  fillOpacity: field.num(),
  minPressure: field.num(),
  maxPressure: field.num(),
  boundaryColor: field.text(),
  /** The outline width as text: the server sends a number or a numeric text. */
  boundaryWeight: field.custom(textOf),
  boundaryOpacity: field.num(),
  labelColor: field.text(),
  fillColor: field.text(),
  riskType: field.text(),
  zoneTypeId: field.text(),
  zoneTypeName: field.text(),
  description: field.text(),
}) {}

/** A zone's restricted-access settings. */
export class RestrictedAccessAddZone extends replyModel<RestrictedAccessAddZone>()({
  status: field.bool(),
  timeZone: field.text(),
  start: field.text(),
  end: field.text(),
}) {}

/** A zone's permit-to-work setting. */
export class PtwZone extends replyModel<PtwZone>()({
  newPtw: field.bool(),
}) {}

/** One zone of a level. */
export class Elements extends replyModel<Elements>()({
  id: field.text('_id'),
  /** The zone's kind ("normal", "ptw"): JSON key "class". */
  zoneClass: field.text('class'),
  nature: field.text(),
  order: field.int(),
  name: field.text(),
  projectId: field.text(),
  level: field.int(),
  floorPlan: field.text(),
  centroid: field.model(() => Centroid),
  restrictedAccess: field.model(() => RestrictedAccessAddZone),
  ptw: field.model(() => PtwZone),
  /** The outline's points, in drawing order. */
  geofencing: field.models(() => GeoFencing),
  attribute: field.model(() => Attributes),
  floorPlanGeo: field.models(() => FloorPlanGeoFencing),
}) {}

/** One level of the site, with its zones. */
export class SiteLevelResponse extends replyModel<SiteLevelResponse>()({
  /** A number as sent (integer or real); the maps take it as an integer. */
  level: field.num(),
  siteName: field.text(),
  elements: field.models(() => Elements),
}) {}

/** The site hierarchy reply: one entry per level, in the server's order. */
export class SiteLevels extends replyModel<SiteLevels>()({
  status: field.bool(),
  response: field.models(() => SiteLevelResponse),
}) {}
