export {
  ConfigResponse,
  Response,
  Value,
  AlertAction,
  AlertSeverity,
  DropDownResponse,
} from './ConfigResponse';
export { UtilityRepository } from './UtilityRepository';
export { beaconPrefix } from './beaconPrefix';
export { ConfigCodes } from './configCodes';
