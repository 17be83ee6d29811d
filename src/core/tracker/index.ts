// What the tracker screens share: the refresh timer, the "Updated on" stamp, the people list's
// capitaliser and the colours that downloaded icons take.
export { pageRefreshTimer, PageRefreshTimer } from './pageRefreshTimer';
export {
  currentTimeStampNow,
  setCurrentTimeStampNow,
  trackerStamp,
  TRACKER_STAMP_PATTERN,
} from './currentTimeStampNow';
export { getName } from './getName';
export {
  svgColour,
  withSvgColour,
  companyColouredSvg,
  neutralZoneIcon,
  TRADE_ICON_PLACEHOLDER,
  ZONE_ICON_NEUTRAL,
} from './svgColour';
