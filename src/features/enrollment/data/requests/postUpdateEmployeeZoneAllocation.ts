import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';
import type { ZoneRequestModel } from '@/features/enrollment/data/ZoneRequestModel';

const ZONE_ALLOCATION_PATH = '/api/people/updateEmployeeZoneAllocation';

/** Allocates or removes zones of an employee; `userId` is the signed-in user's employee id. */
export function postUpdateEmployeeZoneAllocation(
  client: ApiClient,
  q: { employeeId: string | null; userId: string | null; zones: readonly ZoneRequestModel[] },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    ZONE_ALLOCATION_PATH,
    { employeeId: q.employeeId, userId: q.userId, action: q.zones.map((z) => z.toJson()) },
    client,
  );
}
