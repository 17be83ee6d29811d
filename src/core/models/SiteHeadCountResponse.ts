import { field, replyModel } from '@/core/json';

/** One site's head count in the asked window. */
export class Response extends replyModel<Response>()({
  siteId: field.text(),
  count: field.num(),
}) {}

/** The head count of every site ("/api/tracker/siteHeadCount"). */
export class SiteHeadCountResponse extends replyModel<SiteHeadCountResponse>()({
  status: field.bool(),
  response: field.models(() => Response),
  error: field.text(),
}) {}
