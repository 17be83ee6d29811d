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
export { ConfigCodes, CONFIGURATIONS_INFO_PATH } from './configCodes';
