import { field, replyModel, requiredList, type Json } from '@/core/json';

/** One employee's number of alerts in the asked window. */
export class Response extends replyModel<Response>()({
  /** The employee id. */
  key: field.text(),
  doc_count: field.int(),
}) {}

/** The alert count per employee ("/api/tracker/employeeAlertDetails"). */
export class EmployeeAlertDetailsResponse extends replyModel<EmployeeAlertDetailsResponse>()({
  status: field.bool(),
  error: field.text(),
  // Required: a reply without a list is not this reply.
  response: field.custom((o: Json): Response[] => EmployeeAlertDetailsResponse.responseList(o)).notWritten(),
}) {
  /** The entries of a reply, in order; a reply whose "response" is not a list fails. */
  static responseList(o: Json): Response[] {
    return requiredList(o, 'response', Response.fromJson);
  }
}
