/*
 * Posts one supervisor change to a fixed path with the five values as given: neither a null id nor
 * a `supervisorType` other than 5, 7 or 8 is stopped here, so the caller must pass valid ones.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const SUPERVISOR_ALLOCATION_PATH = '/api/people/updateEmployeeSupervisorAllocation';

/** Sets (true) or removes (false) one of an employee's supervisors (type 5, 7 or 8). */
export function postUpdateEmployeeSupervisorAllocation(
  client: ApiClient,
  q: {
    action: boolean;
    supervisorId: string | null;
    employeeId: string | null;
    siteId: string | null;
    supervisorType: number | null;
  },
): Promise<JsonReply> {
  return ApiPostDio.postDio(
    SUPERVISOR_ALLOCATION_PATH,
    {
      action: q.action,
      supervisorId: q.supervisorId,
      employeeId: q.employeeId,
      siteId: q.siteId,
      supervisorType: q.supervisorType,
    },
    client,
  );
}
