import { EMPTY_RECORD_LISTS, NO_ADDRESS, orNull, personalOf, phoneOf } from '@/core/registration';
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';
import type { ProfileResponse } from '@/core/models';

const UPDATE_EMPLOYEE_DETAILS_PATH = '/api/people/updateEmployeeDetails';

/** What the validation form hands over for an approval or a rejection. */
export interface EnrolmentValues {
  employeeId: string | null;
  firstName: string;
  middleName: string;
  lastName: string;
  empId: string;
  /** The empty text unless credentials are to be made. */
  userName: string | null;
  userGroup: string | null;
  remarks: string;
  /** The empty text for no contractor. */
  contractorId: string | null;
  roleId: string | null;
  tradeId: string | null;
  email: string;
  image: string | null;
  countryCode: string;
  phoneNumber: string;
  bloodGroup: string;
  nationality: string;
  /** An ISO-8601 UTC text, or null. */
  dob: string | null;
  gender: string;
  /** "accept" or "rejected". */
  registrationStatus: string;
}

/** The employee details of an approval or rejection; a Code or Phone that is not a whole number throws. */
export function enrolmentDetails(v: EnrolmentValues): Record<string, unknown> {
  return {
    name: { first: v.firstName, middle: orNull(v.middleName), last: v.lastName },
    empId: v.empId,
    userName: v.userName,
    userGroup: v.userGroup,
    siteId: null,
    restrictedAccess: null,
    remarks: v.remarks,
    contractorId: orNull(v.contractorId),
    roleId: v.roleId,
    tradeId: v.tradeId,
    email: orNull(v.email),
    greenWorker: null,
    image: v.image,
    address: NO_ADDRESS,
    phone: phoneOf(v.countryCode, v.phoneNumber),
    personal: personalOf(v),
    ...EMPTY_RECORD_LISTS,
  };
}

function part<T>(value: T | null, what: string): T {
  if (value === null) throw new TypeError(`The record has no ${what}`);
  return value;
}

const listOf = (items: readonly { toJson(): unknown }[] | null) => items?.map((i) => i.toJson()) ?? null;

/**
 * The employee details of a credential generation: the record as it is, with the user name
 * and group. A record without its name, address, phone or personal part throws.
 */
export function credentialDetails(
  e: ProfileResponse,
  userGroup: string | null,
  userName: string | null,
): Record<string, unknown> {
  const name = part(e.name, 'name');
  const address = part(e.address, 'address');
  const phone = part(e.phone, 'phone');
  const personal = part(e.personal, 'personal part');
  return {
    name: { first: name.first, middle: name.middle, last: name.last },
    empId: e.empId,
    userName,
    userGroup,
    siteId: e.siteId,
    restrictedAccess: null,
    remarks: null,
    contractorId: e.contractorId,
    roleId: e.roleId,
    tradeId: e.tradeId,
    email: e.email,
    greenWorker: e.greenWorker,
    image: e.image,
    address: {
      lineOne: address.lineOne,
      lineTwo: address.lineTwo,
      state: address.state,
      country: address.country,
      postalCode: address.postalCode,
    },
    phone: { countryCode: phone.countryCode, number: phone.number },
    personal: {
      bloodGroup: personal.bloodGroup,
      nationality: personal.nationality,
      dob: personal.dob,
      maritalStatus: personal.maritalStatus,
      gender: personal.gender,
      highestQualification: personal.highestQualification,
    },
    allergies: listOf(e.allergies),
    injuries: listOf(e.injuries),
    experience: listOf(e.experience),
    certificates: listOf(e.certificates),
    emergencyPoc: listOf(e.emergencyPoc),
    poi: listOf(e.poi),
  };
}

/** Validates (approves or rejects) a registration, or gives an employee credentials. */
export function postUpdateEmployeeDetails(
  client: ApiClient,
  q: {
    employeeId: string | null;
    employeeDetails: Record<string, unknown>;
    sourceTime: string;
    action: string | null;
    registrationStatus: string | null;
  },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    UPDATE_EMPLOYEE_DETAILS_PATH,
    {
      employeeId: q.employeeId,
      employeeDetails: q.employeeDetails,
      sourceTime: q.sourceTime,
      action: q.action,
      registrationStatus: q.registrationStatus,
    },
    client,
  );
}
