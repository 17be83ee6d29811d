import { field, replyModel } from '@/core/json';

/** An employee's site mapping; its id names the employee as an assignee. */
export class Mapping extends replyModel<Mapping>()({
  id: field.text('_id'),
  siteId: field.text(),
}) {}

/** One employee who may be given an incident. */
export class IncidentAvailableEmp extends replyModel<IncidentAvailableEmp>()({
  id: field.text('_id'),
  empId: field.text(),
  fullName: field.text(),
  mapping: field.model(() => Mapping),
}) {}

/** The employees of a plant who may be given an incident, in the server's order. */
export class IncidentAvailableEmpList extends replyModel<IncidentAvailableEmpList>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => IncidentAvailableEmp),
}) {}
