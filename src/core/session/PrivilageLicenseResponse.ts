import { field, replyModel } from '@/core/json';
import { EmployeeName } from '@/core/models/EmployeeName';

/** The user's name: the same record as every other person's name. */
export { EmployeeName as FullName };

export class Employees extends replyModel<Employees>()({
  name: field.model(() => EmployeeName),
}) {}

export class Sites extends replyModel<Sites>()({
  name: field.text(),
  id: field.text('_id'),
}) {}

export class Tenants extends replyModel<Tenants>()({
  domain: field.text(),
  name: field.text(),
  id: field.text('_id'),
}) {}

export class Usergroups extends replyModel<Usergroups>()({
  index: field.int(),
  privilege: field.ints(),
}) {}

/** One user record of the privileges reply: the session record of the signed-in user. */
export class PrivilageResponse extends replyModel<PrivilageResponse>()({
  employees: field.model(() => Employees),
  sites: field.model(() => Sites),
  tenants: field.model(() => Tenants),
  usergroups: field.model(() => Usergroups),
  type: field.int(),
  userName: field.text(),
  userId: field.text(),
}) {}

/** The whole privileges reply. */
export class PrivilageLicenseResponse extends replyModel<PrivilageLicenseResponse>()({
  status: field.bool(),
  response: field.models(() => PrivilageResponse),
  error: field.text(),
}) {}
