import { ApiPostDio, type ApiClient, type FormFields, type JsonReply } from '@/core/rest';

const EMPLOYEES_TRACK_INFO_PATH = '/api/tracker/employeesTrackInfo';

/** One employee's tracked-person record between two times, with no other filter. */
interface EmployeeTrackQuery {
  employeeId: string | null;
  from: string;
  to: string;
  /** An alert's map also sends "siteId" (always null); the node screen leaves it out. */
  siteId?: null;
}

/** The people of a site between two times, narrowed by the chosen filters (null: no filter). */
interface SiteTrackQuery {
  contractor: string | null;
  from: string;
  role: string | null;
  siteId: string | null;
  to: string;
  trade: string | null;
  zoneRisk: string | null;
  zoneLevel: number | null;
}

/** The body of either form, keys in the order the server reads them. */
function employeesTrackInfoBody(q: EmployeeTrackQuery | SiteTrackQuery): FormFields {
  if ('employeeId' in q) {
    return {
      contractor: null,
      employeeId: q.employeeId,
      from: q.from,
      role: null,
      ...('siteId' in q ? { siteId: null } : {}),
      to: q.to,
      trade: null,
      zoneId: null,
    };
  }
  return {
    contractor: q.contractor,
    from: q.from,
    role: q.role,
    siteId: q.siteId,
    to: q.to,
    trade: q.trade,
    zoneId: null,
    zoneRisk: q.zoneRisk,
    zoneLevel: q.zoneLevel,
  };
}

/**
 * The tracked people of one employee or of a site; the decoded reply. A site's reply can be long:
 * it may come as an `EmployeeTrackInfoModel` already, built on the request's own thread, which
 * `onModelMade` hears of before the model is handed over.
 */
export function postEmployeesTrackInfo(
  client: ApiClient,
  q: EmployeeTrackQuery | SiteTrackQuery,
  onModelMade?: () => void,
): Promise<JsonReply> {
  const site = !('employeeId' in q);
  return ApiPostDio.postDio(
    EMPLOYEES_TRACK_INFO_PATH,
    employeesTrackInfoBody(q),
    client,
    site ? { longReply: true, threadModel: 'EmployeeTrackInfoModel', onModelMade } : {},
  );
}

/** One employee's record as a multipart form (the node screen's), its null fields left out. */
export function postEmployeesTrackInfoForm(client: ApiClient, q: EmployeeTrackQuery): Promise<JsonReply> {
  return ApiPostDio.postDioFormData(EMPLOYEES_TRACK_INFO_PATH, employeesTrackInfoBody(q), client);
}
