import { field, replyModel } from '@/core/json';

/** A person's name (a tracked person, an employee record, the signed-in user). */
export class EmployeeName extends replyModel<EmployeeName>()({
  first: field.text(),
  middle: field.text(),
  last: field.text(),
}) {}
