import { field, replyModel } from '@/core/json';

/** Details of the generic status reply. */
export class Response extends replyModel<Response>()({
  message: field.text(),
  sasUrl: field.text(),
  thumbnail: field.text(),
  submitted: field.bool(),
}) {}

/** The generic status reply of several endpoints. */
export class ApiRequestResponse extends replyModel<ApiRequestResponse>()({
  status: field.bool(),
  email: field.text(),
  message: field.text(),
  response: field.model(() => Response),
}) {}
