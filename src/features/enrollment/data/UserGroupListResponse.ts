import { field, replyModel } from '@/core/json';

/** One user group, or one zone of the available-zones reply. */
export class UserGroupInfo extends replyModel<UserGroupInfo>()({
  id: field.text('_id'),
  groupName: field.text(),
  message: field.text(),
  name: field.text(),
  index: field.int(),
  isMapped: field.bool(),
}) {}

/** The user groups (or zones) and the server's texts. */
export class UserGroupListResponse extends replyModel<UserGroupListResponse>()({
  status: field.bool(),
  response: field.models(() => UserGroupInfo),
  message: field.text(),
  error: field.text(),
}) {}
