import { wholeNumber } from './wholeNumber';

/** Only the exact empty text counts as "not given"; blanks are sent as typed. */
export function orNull(text: string | null): string | null {
  return text === '' ? null : text;
}

/** The address a form does not ask for. */
export const NO_ADDRESS = { lineOne: null, lineTwo: null, state: null, country: null, postalCode: null };

/** The one-entry lists a form sends for the parts of the record it does not ask for. */
export const EMPTY_RECORD_LISTS = {
  allergies: [{ nature: null, allergicTo: null }],
  injuries: [{ part: null, description: null, severity: null, injuryDate: null, recoveryDate: null }],
  experience: [{ company: null, designation: null, startDate: null, months: null, years: null }],
  certificates: [{ expiryDate: null, certificateNumber: null, name: null, type: null, description: null }],
  emergencyPoc: [{ name: null, relation: null, email: null, phoneCountryCode: null, phoneNumber: null }],
  poi: [{ docType: null, docNumber: null, description: null }],
};

/** The phone as whole numbers; a text that is not one throws before anything is sent. */
export function phoneOf(countryCode: string, number: string) {
  return {
    countryCode: wholeNumber(countryCode, 'Country code'),
    number: wholeNumber(number, 'Phone number'),
  };
}

/** The personal part of a form: empty texts as null, nationality and gender lower-cased. */
export function personalOf(v: {
  bloodGroup: string;
  nationality: string;
  dob: string | null;
  gender: string;
}) {
  return {
    bloodGroup: orNull(v.bloodGroup),
    nationality: orNull(v.nationality.toLowerCase()),
    dob: orNull(v.dob),
    maritalStatus: null,
    gender: orNull(v.gender.toLowerCase()),
    highestQualification: null,
  };
}
