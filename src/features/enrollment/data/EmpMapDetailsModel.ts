import { field, replyModel } from '@/core/json';
import { EmployeeName } from '@/core/models';

/** One allocated site. */
export class Sites extends replyModel<Sites>()({
  id: field.text('_id'),
  name: field.text(),
}) {}

/** One tracking device mapped to the employee. */
export class Devices extends replyModel<Devices>()({
  id: field.text('_id'),
  name: field.text(),
  persist: field.bool(),
}) {}

/** One allocated zone. */
export class ZoneList extends replyModel<ZoneList>()({
  id: field.text('_id'),
  name: field.text(),
}) {}

/**
 * The zones of one zone level. Unlike every other id of the mapping, "_id" (the level:
 * 1, 5, 10, 20, 30) and "empId" are integers.
 */
export class Zones extends replyModel<Zones>()({
  id: field.int('_id'),
  empId: field.int(),
  natureType: field.text(),
  name: field.model(() => EmployeeName),
  natureDescription: field.text(),
  list: field.models(() => ZoneList),
}) {}

/** A buddy, a supervisor or a reportee. */
export class Supervisors extends replyModel<Supervisors>()({
  id: field.text('_id'),
  empId: field.text(),
  name: field.model(() => EmployeeName),
}) {}

/** One employee's mapping: site, devices, zones by level, buddy, supervisors and reportees. */
export class MapResponse extends replyModel<MapResponse>()({
  id: field.text('_id'),
  sites: field.models(() => Sites),
  devices: field.models(() => Devices),
  zones: field.models(() => Zones),
  buddy: field.models(() => Supervisors),
  reportees: field.models(() => Supervisors),
  supervisors1: field.models(() => Supervisors),
  supervisors2: field.models(() => Supervisors),
  supervisors3: field.models(() => Supervisors),
}) {}

/** The reply of "/api/people/employeeCurrentMappingDetails"; the first mapping is the employee's. */
export class EmpMapDetailsModel extends replyModel<EmpMapDetailsModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => MapResponse),
}) {}
