import { field, replyModel } from '@/core/json';

/** A position in degrees (a person's last place, a site's centre point). */
export class LastLocation extends replyModel<LastLocation>()({
  latitude: field.num(),
  longitude: field.num(),
}) {}
