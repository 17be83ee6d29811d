import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const ALLOCATE_SITE_PATH = '/api/people/allocateEmployeeSite';

/** Allocates an employee to a site (`action` true) or takes the site away (false). */
export function postAllocateEmployeeSite(
  client: ApiClient,
  q: { action: boolean; employeeId: string | null; restrictedAccess: boolean | null; siteId: string | null },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    ALLOCATE_SITE_PATH,
    { action: q.action, employeeId: q.employeeId, restrictedAccess: q.restrictedAccess, siteId: q.siteId },
    client,
  );
}
