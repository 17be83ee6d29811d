import { endDayFormat, formatDate, startDayFormat } from '@/core/dates';
import { waitAll } from '@/core/repositories';
import { ApiPostDio, ApiResponse, CustomNetworkException, createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';

/** Today's badge record, tracking record and work summary again, when the dashboard refreshes. */
export class RefreshWorkSummaryRepository {
  /**
   * The three decoded replies, in this order: badge, tracking, work summary (a bodiless
   * reply stands as null). A network exception gives an error response; other failures pass on.
   */
  async refreshWorkSummary(): Promise<ApiResponse<unknown[]>> {
    try {
      const employeeId = await Utility.empId();
      const currentTime = formatDate();
      const from = startDayFormat();
      const to = endDayFormat();
      const client = createApiClient();
      await getDioHeader(client);
      const replies = await waitAll([
        ApiPostDio.postDio('/api/people/employeeBadgeDetailsToday', { employeeId, currentTime }, client),
        ApiPostDio.postDio(
          '/api/tracker/employeesTrackInfo',
          { contractor: null, employeeId, from, role: null, to, trade: null, zoneId: null },
          client,
        ),
        ApiPostDio.postDio(
          '/api/people/employeeWorkHourSummary',
          { currentTime, employeeId, from, to },
          client,
        ),
      ]);
      return ApiResponse.completed<unknown[]>([...replies]);
    } catch (e) {
      if (e instanceof CustomNetworkException) return ApiResponse.error(e.toString(), e.errorCode);
      throw e;
    }
  }
}
