/*
 * Turns the JSON of employee replies into typed objects and back. Parsing starts at
 * ProfileDetailsModel, goes on to its paging block and employee records, and from each record down
 * to the name, address, phone and the various lists; toJson walks the same tree in the other
 * direction. The classes share one pattern: fields start as null, the constructor copies in what
 * it is given, and fromJson reads keys by name and type. The observable at the end holds one such
 * envelope, or null, for the parts of the app that share it.
 */
import { asObject, bool, int, list, num, obj, str, toJsonOrNull } from '@/core/json';
import { listToJson, type JsonMap, type ModelInit } from '@/core/models';
import { Observable } from '@/core/state';

/** The paging block of an employee list. */
export class PageInfo {
  /**
   * The paging values are kept as separate numbers; none is worked out from the others.
   */
  endIndex: number | null = null;
  currentPage: number | null = null;
  pageCount: number | null = null;
  startIndex: number | null = null;
  totalItems: number | null = null;

  /**
   * Field initialisers run before this body, so the given values replace the nulls and omitted
   * keys stay null: { pageCount: 3 } leaves the other four null. A key given explicitly as
   * undefined would overwrite its null with undefined.
   */
  constructor(init: ModelInit<PageInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PageInfo {
    const o = asObject(json);
    return new PageInfo({
      endIndex: int(o, 'endIndex'),
      currentPage: int(o, 'currentPage'),
      pageCount: int(o, 'pageCount'),
      startIndex: int(o, 'startIndex'),
      totalItems: int(o, 'totalItems'),
    });
  }

  /**
   * Unset fields are written as null rather than left out, so an empty PageInfo still yields five
   * keys. JSON.stringify calls this method by itself when it meets an instance.
   */
  toJson(): JsonMap {
    return {
      endIndex: this.endIndex,
      currentPage: this.currentPage,
      pageCount: this.pageCount,
      startIndex: this.startIndex,
      totalItems: this.totalItems,
    };
  }
}

/** An employee's name. */
export class EmployeeName {
  first: string | null = null;
  middle: string | null = null;
  last: string | null = null;

  constructor(init: ModelInit<EmployeeName> = {}) {
    Object.assign(this, init);
  }

  /**
   * ProfileResponse passes this function on as a bare callback, so it must name the class and not
   * use "this", which would be lost there. The same holds for the other nested classes' fromJson.
   */
  static fromJson(json: unknown): EmployeeName {
    const o = asObject(json);
    return new EmployeeName({ first: str(o, 'first'), middle: str(o, 'middle'), last: str(o, 'last') });
  }

  toJson(): JsonMap {
    return { first: this.first, middle: this.middle, last: this.last };
  }
}

/**
 * The postal address of an employee record; the parts stay separate texts, and the postal code is
 * a text too, so leading zeros and letters survive.
 */
export class Address {
  city: string | null = null;
  country: string | null = null;
  lineOne: string | null = null;
  lineTwo: string | null = null;
  postalCode: string | null = null;
  state: string | null = null;

  constructor(init: ModelInit<Address> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Address {
    const o = asObject(json);
    return new Address({
      city: str(o, 'city'),
      country: str(o, 'country'),
      lineOne: str(o, 'lineOne'),
      lineTwo: str(o, 'lineTwo'),
      postalCode: str(o, 'postalCode'),
      state: str(o, 'state'),
    });
  }

  toJson(): JsonMap {
    return {
      city: this.city,
      country: this.country,
      lineOne: this.lineOne,
      lineTwo: this.lineTwo,
      postalCode: this.postalCode,
      state: this.state,
    };
  }
}

/**
 * Personal details of an employee record. The date of birth stays the text the reply held; no Date
 * is built and no format is enforced here.
 */
export class Personal {
  bloodGroup: string | null = null;
  dob: string | null = null;
  gender: string | null = null;
  highestQualification: string | null = null;
  maritalStatus: string | null = null;
  nationality: string | null = null;

  constructor(init: ModelInit<Personal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Personal {
    const o = asObject(json);
    return new Personal({
      bloodGroup: str(o, 'bloodGroup'),
      dob: str(o, 'dob'),
      gender: str(o, 'gender'),
      highestQualification: str(o, 'highestQualification'),
      maritalStatus: str(o, 'maritalStatus'),
      nationality: str(o, 'nationality'),
    });
  }

  toJson(): JsonMap {
    return {
      bloodGroup: this.bloodGroup,
      dob: this.dob,
      gender: this.gender,
      highestQualification: this.highestQualification,
      maritalStatus: this.maritalStatus,
      nationality: this.nationality,
    };
  }
}

/** A phone number; both parts are numbers, not texts. */
export class EmpPhone {
  /**
   * A number cannot carry a plus sign, spaces or leading zeros, so such formatting has to be added
   * where the phone is shown.
   */
  countryCode: number | null = null;
  number: number | null = null;

  constructor(init: ModelInit<EmpPhone> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both parts are read with num, while the emergency contact's phone parts are read with int;
   * keep the difference in mind when sharing code between them.
   */
  static fromJson(json: unknown): EmpPhone {
    const o = asObject(json);
    return new EmpPhone({ countryCode: num(o, 'countryCode'), number: num(o, 'number') });
  }

  toJson(): JsonMap {
    return { countryCode: this.countryCode, number: this.number };
  }
}

/**
 * One login entry of an employee. Only these two keys are carried over: anything else in the
 * reply's entry is dropped on reading and so is absent from toJson.
 */
export class Credentials {
  userName: string | null = null;
  userId: string | null = null;

  constructor(init: ModelInit<Credentials> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Credentials {
    const o = asObject(json);
    return new Credentials({ userName: str(o, 'userName'), userId: str(o, 'userId') });
  }

  toJson(): JsonMap {
    return { userName: this.userName, userId: this.userId };
  }
}

/**
 * One certificate of an employee, identified by the "_id" of its entry.
 */
export class Certificates {
  certificateNumber: string | null = null;
  description: string | null = null;
  /**
   * Kept as text, so telling whether a certificate has expired needs a parse by the caller first.
   */
  expiryDate: string | null = null;
  name: string | null = null;
  type: string | null = null;
  id: string | null = null;

  constructor(init: ModelInit<Certificates> = {}) {
    Object.assign(this, init);
  }

  /**
   * The "_id" key becomes the property "id"; toJson must reverse exactly this renaming, so that an
   * entry read with "_id" "a1" is written with "_id" "a1" again.
   */
  static fromJson(json: unknown): Certificates {
    const o = asObject(json);
    return new Certificates({
      certificateNumber: str(o, 'certificateNumber'),
      description: str(o, 'description'),
      expiryDate: str(o, 'expiryDate'),
      name: str(o, 'name'),
      type: str(o, 'type'),
      id: str(o, '_id'),
    });
  }

  toJson(): JsonMap {
    return {
      certificateNumber: this.certificateNumber,
      description: this.description,
      expiryDate: this.expiryDate,
      name: this.name,
      type: this.type,
      _id: this.id,
    };
  }
}

/** One emergency contact. */
export class EmergencyPoc {
  email: string | null = null;
  name: string | null = null;
  relation: string | null = null;
  /**
   * The phone sits flat on the contact as two numbers, not in a nested EmpPhone. Plain numbers
   * hold integers exactly up to 9007199254740991, which has 16 digits.
   */
  phoneCountryCode: number | null = null;
  phoneNumber: number | null = null;
  id: string | null = null;

  constructor(init: ModelInit<EmergencyPoc> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmergencyPoc {
    const o = asObject(json);
    return new EmergencyPoc({
      email: str(o, 'email'),
      name: str(o, 'name'),
      relation: str(o, 'relation'),
      phoneCountryCode: int(o, 'phoneCountryCode'),
      phoneNumber: int(o, 'phoneNumber'),
      id: str(o, '_id'),
    });
  }

  toJson(): JsonMap {
    return {
      email: this.email,
      name: this.name,
      phoneCountryCode: this.phoneCountryCode,
      phoneNumber: this.phoneNumber,
      relation: this.relation,
      _id: this.id,
    };
  }
}

/** One earlier job. */
export class Experience {
  company: string | null = null;
  designation: string | null = null;
  startDate: string | null = null;
  /**
   * Months and years are stored side by side without any carry: a reply with 14 months and 1 year
   * stays 14 and 1.
   */
  months: number | null = null;
  years: number | null = null;
  id: string | null = null;

  constructor(init: ModelInit<Experience> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Experience {
    const o = asObject(json);
    return new Experience({
      company: str(o, 'company'),
      designation: str(o, 'designation'),
      startDate: str(o, 'startDate'),
      months: int(o, 'months'),
      years: int(o, 'years'),
      id: str(o, '_id'),
    });
  }

  /**
   * The keys come in another order than in fromJson, which is harmless because they are read by
   * name.
   */
  toJson(): JsonMap {
    return {
      company: this.company,
      designation: this.designation,
      months: this.months,
      years: this.years,
      startDate: this.startDate,
      _id: this.id,
    };
  }
}

/**
 * One allergy of an employee: what it is to, its nature and the entry's id.
 */
export class Allergies {
  allergicTo: string | null = null;
  nature: string | null = null;
  id: string | null = null;

  constructor(init: ModelInit<Allergies> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Allergies {
    const o = asObject(json);
    return new Allergies({ allergicTo: str(o, 'allergicTo'), nature: str(o, 'nature'), id: str(o, '_id') });
  }

  toJson(): JsonMap {
    return { allergicTo: this.allergicTo, nature: this.nature, _id: this.id };
  }
}

/** One injury. */
export class Injuries {
  description: string | null = null;
  injuryDate: string | null = null;
  /** The injured body part. */
  part: string | null = null;
  /**
   * Both injury dates are plain texts, and no order between them is enforced here.
   */
  recoveryDate: string | null = null;
  severity: string | null = null;
  id: string | null = null;

  constructor(init: ModelInit<Injuries> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Injuries {
    const o = asObject(json);
    return new Injuries({
      description: str(o, 'description'),
      injuryDate: str(o, 'injuryDate'),
      part: str(o, 'part'),
      recoveryDate: str(o, 'recoveryDate'),
      severity: str(o, 'severity'),
      id: str(o, '_id'),
    });
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      injuryDate: this.injuryDate,
      recoveryDate: this.recoveryDate,
      severity: this.severity,
      part: this.part,
      _id: this.id,
    };
  }
}

/** One proof-of-identity document. */
export class Poi {
  /**
   * All parts of the document are texts, the number included, so letters and leading zeros in it
   * are kept.
   */
  description: string | null = null;
  docNumber: string | null = null;
  docType: string | null = null;
  id: string | null = null;

  constructor(init: ModelInit<Poi> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Poi {
    const o = asObject(json);
    return new Poi({
      description: str(o, 'description'),
      docNumber: str(o, 'docNumber'),
      docType: str(o, 'docType'),
      id: str(o, '_id'),
    });
  }

  toJson(): JsonMap {
    return { description: this.description, docNumber: this.docNumber, docType: this.docType, _id: this.id };
  }
}

/** One employee record. */
export class ProfileResponse {
  /**
   * The record's own status, read from the record itself; it is separate from the status of the
   * envelope around it.
   */
  status: boolean | null = null;
  /**
   * Comes from "_id" and is not the same as empId, which has its own key; the two must not be
   * swapped when a record is looked up or sent.
   */
  id: string | null = null;
  empId: string | null = null;
  email: string | null = null;
  roleId: string | null = null;
  tradeId: string | null = null;
  contractorId: string | null = null;
  roleName: string | null = null;
  siteName: string | null = null;
  siteId: string | null = null;
  tradeName: string | null = null;
  tradeIcon: string | null = null;
  greenWorker: boolean | null = null;
  image: string | null = null;
  thumbnail: string | null = null;
  /**
   * The nested objects start as null, so reading through them needs a check, as in
   * record.name?.first.
   */
  name: EmployeeName | null = null;
  address: Address | null = null;
  personal: Personal | null = null;
  phone: EmpPhone | null = null;
  /**
   * The lists start as null, not as empty arrays, so code that loops over them or takes a length
   * must handle null first.
   */
  credentials: Credentials[] | null = null;
  certificates: Certificates[] | null = null;
  emergencyPoc: EmergencyPoc[] | null = null;
  experience: Experience[] | null = null;
  allergies: Allergies[] | null = null;
  injuries: Injuries[] | null = null;
  poi: Poi[] | null = null;

  constructor(init: ModelInit<ProfileResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Single children go through obj and arrays through list, each with the child's own fromJson. A
   * new field has to be added in three places, the declaration, here and toJson; missing this one
   * leaves it null after reading, and missing toJson drops it from what is written.
   */
  static fromJson(json: unknown): ProfileResponse {
    const o = asObject(json);
    return new ProfileResponse({
      status: bool(o, 'status'),
      id: str(o, '_id'),
      empId: str(o, 'empId'),
      email: str(o, 'email'),
      roleId: str(o, 'roleId'),
      tradeId: str(o, 'tradeId'),
      contractorId: str(o, 'contractorId'),
      roleName: str(o, 'roleName'),
      siteName: str(o, 'siteName'),
      siteId: str(o, 'siteId'),
      tradeName: str(o, 'tradeName'),
      tradeIcon: str(o, 'tradeIcon'),
      greenWorker: bool(o, 'greenWorker'),
      image: str(o, 'image'),
      thumbnail: str(o, 'thumbnail'),
      name: obj(o, 'name', EmployeeName.fromJson),
      address: obj(o, 'address', Address.fromJson),
      personal: obj(o, 'personal', Personal.fromJson),
      phone: obj(o, 'phone', EmpPhone.fromJson),
      credentials: list(o, 'credentials', Credentials.fromJson),
      certificates: list(o, 'certificates', Certificates.fromJson),
      emergencyPoc: list(o, 'emergencyPoc', EmergencyPoc.fromJson),
      experience: list(o, 'experience', Experience.fromJson),
      allergies: list(o, 'allergies', Allergies.fromJson),
      injuries: list(o, 'injuries', Injuries.fromJson),
      poi: list(o, 'poi', Poi.fromJson),
    });
  }

  /**
   * Nested objects and lists go through helpers because the fields may be null, where a direct
   * toJson call would throw. The texts, numbers and flags are copied as they are.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      _id: this.id,
      email: this.email,
      roleId: this.roleId,
      contractorId: this.contractorId,
      empId: this.empId,
      roleName: this.roleName,
      tradeId: this.tradeId,
      tradeName: this.tradeName,
      siteName: this.siteName,
      siteId: this.siteId,
      tradeIcon: this.tradeIcon,
      greenWorker: this.greenWorker,
      image: this.image,
      thumbnail: this.thumbnail,
      name: toJsonOrNull(this.name),
      address: toJsonOrNull(this.address),
      personal: toJsonOrNull(this.personal),
      phone: toJsonOrNull(this.phone),
      credentials: listToJson(this.credentials),
      allergies: listToJson(this.allergies),
      certificates: listToJson(this.certificates),
      emergencyPoc: listToJson(this.emergencyPoc),
      experience: listToJson(this.experience),
      injuries: listToJson(this.injuries),
      poi: listToJson(this.poi),
    };
  }
}

/** The envelope of every reply that carries employee records. */
export class ProfileDetailsModel {
  /**
   * The status of the reply as a whole; it may be null, so compare with true instead of assuming a
   * plain boolean.
   */
  status: boolean | null = null;
  error: string | null = null;
  pageInfo: PageInfo | null = null;
  /**
   * A list even when the reply is about one employee, so a single record is its first entry, and
   * both a null and an empty list need handling.
   */
  response: ProfileResponse[] | null = null;

  constructor(init: ModelInit<ProfileDetailsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Entry point for a whole reply: it reads the envelope's keys and leaves the paging block and
   * each record to their own classes.
   */
  static fromJson(json: unknown): ProfileDetailsModel {
    const o = asObject(json);
    return new ProfileDetailsModel({
      status: bool(o, 'status'),
      error: str(o, 'error'),
      pageInfo: obj(o, 'pageInfo', PageInfo.fromJson),
      response: list(o, 'response', ProfileResponse.fromJson),
    });
  }

  /**
   * Writes the whole tree under the same four keys that fromJson reads, with the nested parts
   * already turned into plain JSON values.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      error: this.error,
      pageInfo: toJsonOrNull(this.pageInfo),
      response: listToJson(this.response),
    };
  }
}

/** The signed-in user's employee record, as the dashboard's last load found it. */
export const profileDetailsModel = new Observable<ProfileDetailsModel | null>(null);
