/*
 * Describes the reply that carries employee records as nested field tables, from which `fromJson`
 * builds instances and `toJson` writes them back. The envelope holds the page block and the
 * records; a record nests single parts, such as the name, and lists, such as the certificates.
 * Nested models are given as arrow functions, so a class is looked up when the function runs, not
 * while the table is built. Values are checked by type: one wrong value deep inside a record fails
 * the whole reply, while an absent one reads as null.
 */
import { field, replyModel } from '@/core/json';
import { EmployeeName } from './EmployeeName';
import { PageInfo } from './PageInfo';

/**
 * An employee's address. The postal code is text, which keeps letters and leading zeros: "01234"
 * as a number would be 1234.
 */
export class Address extends replyModel<Address>()({
  city: field.text(),
  country: field.text(),
  lineOne: field.text(),
  lineTwo: field.text(),
  postalCode: field.text(),
  state: field.text(),
}) {}

/**
 * An employee's personal particulars. `dob` stays the text that was sent; nothing here checks its
 * format, so a reader has to parse it and cope with null.
 */
export class Personal extends replyModel<Personal>()({
  bloodGroup: field.text(),
  dob: field.text(),
  gender: field.text(),
  highestQualification: field.text(),
  maritalStatus: field.text(),
  nationality: field.text(),
}) {}

/** A phone number; both parts are numbers, not texts. */
export class EmpPhone extends replyModel<EmpPhone>()({
  countryCode: field.num(),
  number: field.num(),
}) {}

/**
 * One user name and user id pair. The record holds a list of these, which may be null or empty.
 */
export class Credentials extends replyModel<Credentials>()({
  userName: field.text(),
  userId: field.text(),
}) {}

/**
 * One certificate. `id` stands for the JSON key "_id" and is written last, because `toJson`
 * follows the order of the table.
 */
export class Certificates extends replyModel<Certificates>()({
  certificateNumber: field.text(),
  description: field.text(),
  expiryDate: field.text(),
  name: field.text(),
  type: field.text(),
  id: field.text('_id'),
}) {}

/** One emergency contact. */
export class EmergencyPoc extends replyModel<EmergencyPoc>()({
  email: field.text(),
  name: field.text(),
  phoneCountryCode: field.int(),
  phoneNumber: field.int(),
  relation: field.text(),
  id: field.text('_id'),
}) {}

/** One earlier job. */
export class Experience extends replyModel<Experience>()({
  company: field.text(),
  designation: field.text(),
  months: field.int(),
  years: field.int(),
  startDate: field.text(),
  id: field.text('_id'),
}) {}

/**
 * One allergy; both descriptions are free text, checked against no fixed set of values.
 */
export class Allergies extends replyModel<Allergies>()({
  allergicTo: field.text(),
  nature: field.text(),
  id: field.text('_id'),
}) {}

/** One injury. */
export class Injuries extends replyModel<Injuries>()({
  description: field.text(),
  injuryDate: field.text(),
  recoveryDate: field.text(),
  severity: field.text(),
  /** The injured body part. */
  part: field.text(),
  id: field.text('_id'),
}) {}

/** One proof-of-identity document. */
export class Poi extends replyModel<Poi>()({
  description: field.text(),
  docNumber: field.text(),
  docType: field.text(),
  id: field.text('_id'),
}) {}

/** One employee record. */
export class ProfileResponse extends replyModel<ProfileResponse>()({
  status: field.bool(),
  id: field.text('_id'),
  email: field.text(),
  roleId: field.text(),
  contractorId: field.text(),
  empId: field.text(),
  roleName: field.text(),
  tradeId: field.text(),
  tradeName: field.text(),
  siteName: field.text(),
  siteId: field.text(),
  tradeIcon: field.text(),
  greenWorker: field.bool(),
  image: field.text(),
  thumbnail: field.text(),
  name: field.model(() => EmployeeName),
  address: field.model(() => Address),
  personal: field.model(() => Personal),
  phone: field.model(() => EmpPhone),
  credentials: field.models(() => Credentials),
  allergies: field.models(() => Allergies),
  certificates: field.models(() => Certificates),
  emergencyPoc: field.models(() => EmergencyPoc),
  experience: field.models(() => Experience),
  injuries: field.models(() => Injuries),
  poi: field.models(() => Poi),
}) {}

/** The envelope of every reply that carries employee records. */
export class ProfileDetailsModel extends replyModel<ProfileDetailsModel>()({
  status: field.bool(),
  error: field.text(),
  pageInfo: field.model(() => PageInfo),
  response: field.models(() => ProfileResponse),
}) {}
