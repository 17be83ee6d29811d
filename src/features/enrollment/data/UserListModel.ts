import { field, replyModel } from '@/core/json';
import { EmployeeName } from '@/core/models';

/** One buddy or supervisor candidate. */
export class UserResponse extends replyModel<UserResponse>()({
  id: field.text('_id'),
  name: field.model(() => EmployeeName),
}) {}

/** The buddy or supervisor candidates of one employee. */
export class UserListModel extends replyModel<UserListModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => UserResponse),
}) {}
