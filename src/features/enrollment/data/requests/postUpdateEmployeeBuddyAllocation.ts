/*
 * Uses one request for both setting and removing a buddy: `action` tells the two apart, and
 * `buddyId` is passed on in either case.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const BUDDY_ALLOCATION_PATH = '/api/people/updateEmployeeBuddyAllocation';

/** Sets (true) or removes (false) an employee's buddy. */
export function postUpdateEmployeeBuddyAllocation(
  client: ApiClient,
  q: { action: boolean; buddyId: string | null; employeeId: string | null; siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    BUDDY_ALLOCATION_PATH,
    { action: q.action, buddyId: q.buddyId, employeeId: q.employeeId, siteId: q.siteId },
    client,
  );
}
