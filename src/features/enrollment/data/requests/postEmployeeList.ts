import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const EMPLOYEE_LIST_PATH = '/api/people/employeeList/';

/** The list a page belongs to and the search text. */
export interface EmployeeListQuery {
  /** The selected plant; null for every plant. */
  siteId: string | null;
  /** "active", "pending" or "rejected". */
  tabType: string;
  /** True only for the employees without a plant; null for every other list. */
  unallocated: boolean | null;
  /** The search text; null for none. */
  empName: string | null;
}

/** One page (1 first) of employees. */
export function postEmployeeList(client: ApiClient, page: number, q: EmployeeListQuery): Promise<JsonReply> {
  return ApiPostDio.postDio(
    `${EMPLOYEE_LIST_PATH}${page}`,
    {
      contractorId: null,
      direct: false,
      gamificationStatus: false,
      roleId: null,
      siteId: q.siteId,
      tabType: q.tabType,
      tradeId: null,
      unallocated: q.unallocated,
      empName: q.empName,
    },
    client,
  );
}
