// What the tracker screens share: the refresh timer, the "Updated on" stamp, the people list's
// capitaliser, the people filter and the colours that downloaded icons take.
export { pageRefreshTimer } from './pageRefreshTimer';
export { currentTimeStampNow, setCurrentTimeStampNow } from './currentTimeStampNow';
export { getName } from './getName';
export { withSvgColour, companyColouredSvg, ZONE_ICON_NEUTRAL } from './svgColour';
export { getZoneIconList } from './zoneIcons';
export type { SvgDownload } from './zoneIcons';
export { FacetFilter } from './FacetFilter';
export type { FacetLabeller, FacetSection } from './FacetFilter';
