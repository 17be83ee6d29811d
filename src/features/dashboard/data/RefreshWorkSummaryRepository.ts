import { endDayFormat, formatDate, startDayFormat } from '@/core/dates';
import { EmployeeTrackInfoModel } from '@/core/models';
import { waitAll } from '@/core/repositories';
import { ApiResponse, createApiClient, getDioHeader, succeededReply } from '@/core/rest';
import { Utility } from '@/core/session';
import { BadgeDetailsResponse } from './BadgeDetailsResponse';
import { postEmployeeBadgeDetailsToday } from './requests/postEmployeeBadgeDetailsToday';
import { postEmployeesTrackInfo } from '@/core/requests';
import { postEmployeeWorkHourSummary } from './requests/postEmployeeWorkHourSummary';
import { WorkSummaryResponse } from './WorkSummaryResponse';

/** Today's records of the signed-in employee, read again; a reply that did not succeed reads as failed. */
export interface WorkSummaryRefresh {
  badge: BadgeDetailsResponse;
  track: EmployeeTrackInfoModel;
  workSummary: WorkSummaryResponse;
}

/** Today's badge record, tracking record and work summary again, when the dashboard refreshes. */
export class RefreshWorkSummaryRepository {
  /** The three records. A network exception gives an error response; other failures pass on. */
  async refreshWorkSummary(): Promise<ApiResponse<WorkSummaryRefresh>> {
    try {
      const employeeId = await Utility.empId();
      const currentTime = formatDate();
      const from = startDayFormat();
      const to = endDayFormat();
      const client = createApiClient();
      await getDioHeader(client);
      const [badge, track, workSummary] = await waitAll([
        postEmployeeBadgeDetailsToday(client, { employeeId, currentTime }),
        postEmployeesTrackInfo(client, { employeeId, from, to }),
        postEmployeeWorkHourSummary(client, { currentTime, employeeId, from, to }),
      ]);
      return ApiResponse.completed({
        badge: succeededReply(badge, BadgeDetailsResponse.fromJson),
        track: succeededReply(track, EmployeeTrackInfoModel.fromJson),
        workSummary: succeededReply(workSummary, WorkSummaryResponse.fromJson),
      });
    } catch (e) {
      return ApiResponse.fromNetworkFailure<WorkSummaryRefresh>(e);
    }
  }
}
