// What the registration and enrollment forms share: their pick lists, the date of birth and the phone numbers.
export { dobAsSent, dobAsShown } from './dobTexts';
export { EMPTY_RECORD_LISTS, NO_ADDRESS, orNull, personalOf, phoneOf } from './recordParts';
export { pickFromList } from './pickFromList';
export { showDobPicker } from './showDobPicker';
export { fillRegistrationLists, required } from './registrationLists';
export { SelfRegistrationRepositary } from './SelfRegistrationRepositary';
export type { RegistrationLists } from './SelfRegistrationRepositary';
export { OrganisationSelectionModel } from './OrganisationSelectionModel';
export { SelfRegistrationResponseModel } from './SelfRegistrationResponseModel';
export type { RegistrationValues } from './RegistrationValues';
