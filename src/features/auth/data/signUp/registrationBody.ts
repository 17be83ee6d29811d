/*
 * Turns the form's values into the nested body of the registration request. Optional texts pass
 * through orNull, the two phone parts through wholeNumber, and details the values do not supply go
 * out as explicit nulls. The time is passed in, so the function reads no clock.
 */
import { wholeNumber } from '@/core/registration';
import type { RegistrationValues } from './RegistrationValues';

/** Only the exact empty text counts as "not given"; blanks are sent as typed. */
function orNull(text: string): string | null {
  return text === '' ? null : text;
}

/** The body of "/api/people/registerUser". */
export function registrationBody(v: RegistrationValues, sourceTime: string): Record<string, unknown> {
  // First and last name skip orNull, so an empty one stays an empty text. Nationality and gender
  // are lower-cased first: "Male" goes out as "male", an empty text as null. An undefined image
  // becomes null, which keeps its key in the JSON.
  return {
    employeeDetails: {
      name: { first: v.firstName, middle: orNull(v.middleName), last: v.lastName },
      empId: orNull(v.empId),
      address: { lineOne: null, lineTwo: null, state: null, country: null, postalCode: null },
      phone: {
        countryCode: wholeNumber(v.phoneCountryCode, 'Country code'),
        number: wholeNumber(v.phoneNumber, 'Phone number'),
      },
      personal: {
        bloodGroup: orNull(v.bloodGroup),
        nationality: orNull(v.nationality.toLowerCase()),
        dob: orNull(v.dob),
        maritalStatus: null,
        gender: orNull(v.gender.toLowerCase()),
        highestQualification: null,
      },
      contractorId: null,
      image: v.image ?? null,
      thumbnail: v.thumbnail ?? null,
      allergies: [{ nature: null, allergicTo: null }],
      injuries: [{ part: null, description: null, severity: null, injuryDate: null, recoveryDate: null }],
      experience: [{ company: null, designation: null, startDate: null, months: null, years: null }],
      certificates: [
        { expiryDate: null, certificateNumber: null, name: null, type: null, description: null },
      ],
      emergencyPoc: [{ name: null, relation: null, email: null, phoneCountryCode: null, phoneNumber: null }],
      poi: [{ docType: null, docNumber: null, description: null }],
      roleId: null,
      tradeId: null,
      email: orNull(v.email),
      greenWorker: null,
    },
    sourceTime,
  };
}
