export { ConfigResponse } from './ConfigResponse';
export { UtilityRepository } from './UtilityRepository';
export { ConfigCodes } from './configCodes';
