/*
 * Assembles the registration request from the form values and the shared record parts. A phone
 * text that phoneOf refuses throws, so no body comes back.
 */
import { EMPTY_RECORD_LISTS, NO_ADDRESS, orNull, personalOf, phoneOf } from './recordParts';
import type { RegistrationValues } from './RegistrationValues';

/** The body of "/api/people/registerUser". */
export function registrationBody(v: RegistrationValues, sourceTime: string): Record<string, unknown> {
  // JSON keeps this key order; the spread puts its six lists between thumbnail and roleId.
  return {
    employeeDetails: {
      name: { first: v.firstName, middle: orNull(v.middleName), last: v.lastName },
      empId: orNull(v.empId),
      address: NO_ADDRESS,
      phone: phoneOf(v.phoneCountryCode, v.phoneNumber),
      personal: personalOf(v),
      contractorId: null,
      image: v.image ?? null,
      thumbnail: v.thumbnail ?? null,
      ...EMPTY_RECORD_LISTS,
      roleId: null,
      tradeId: null,
      email: orNull(v.email),
      greenWorker: null,
    },
    sourceTime,
  };
}
