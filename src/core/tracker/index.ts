// What the tracker screens share: the refresh timer, the "Updated on" stamp, the people list's
// capitaliser and the colours that downloaded icons take.
export { pageRefreshTimer } from './pageRefreshTimer';
export { currentTimeStampNow, setCurrentTimeStampNow } from './currentTimeStampNow';
export { getName } from './getName';
export { withSvgColour, companyColouredSvg, ZONE_ICON_NEUTRAL } from './svgColour';
export { getZoneIconList } from './zoneIcons';
export type { SvgDownload } from './zoneIcons';
