/*
 * Gathers the data of the home dashboard over REST and turns the raw replies into typed results.
 * Both methods work in the same steps: read the clock, create one client, await its headers, start
 * the requests together, then convert the replies once `waitAll` has returned them. They differ in
 * how failure shows: the full load rejects, while the head-count refresh wraps network exceptions
 * in an `ApiResponse`.
 */
import { currentTime, endDayFormat, formatDate, lastfifteenMinutesTime, startDayFormat } from '@/core/dates';
import {
  AlertCountModel,
  EmployeeTrackInfoModel,
  SiteListResponse,
  ProfileDetailsModel,
} from '@/core/models';
import { waitAll } from '@/core/repositories';
import { postAlertsCountList, postEmployeesTrackInfo, postSiteList } from '@/core/requests';
import { ApiResponse, createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';
import { selectedSiteId, timeZone } from '@/core/site';
import { BadgeDetailsResponse } from './BadgeDetailsResponse';
import { parsedLoadReply, parsedLoadStatus, type DashboardLoad, type WeekReport } from './DashboardLoad';
import { dayBounds } from './dayBounds';
import { EmpWorkHourDetailsModel } from './EmpWorkHourDetailsModel';
import {
  headCountNowReply,
  workingHoursTotalReply,
  type HeadCountNowReply,
  type WorkingHoursTotalReply,
} from './headCountReplies';
import { PreviousBadgeIndetails } from './PreviousBadgeIndetails';
import { postAllDetailsByHeadcountNow } from './requests/postAllDetailsByHeadcountNow';
import { postEmployeeBadgeDetailsToday } from './requests/postEmployeeBadgeDetailsToday';
import { postEmployeeDetails } from './requests/postEmployeeDetails';
import { postEmployeePreviousBadgeDetails } from './requests/postEmployeePreviousBadgeDetails';
import { postEmployeeWorkHourDetails } from './requests/postEmployeeWorkHourDetails';
import { postEmployeeWorkHourSummary } from './requests/postEmployeeWorkHourSummary';
import { postRequestReport } from './requests/postRequestReport';
import { postTotalWorkingHours } from './requests/postTotalWorkingHours';
import { weekBounds } from './weekBounds';
import { WorkSummaryResponse } from './WorkSummaryResponse';

/** The selected site's two head-count figures. */
export interface HeadCounts {
  /**
   * Covers the last fifteen minutes up to the moment of the request.
   */
  now: HeadCountNowReply;
  /**
   * Covers the time from the start of today up to the same moment.
   */
  total: WorkingHoursTotalReply;
}

/**
 * The REST layer of the home dashboard: everything it shows when it opens, and its head
 * counts again. `selectedSiteId` and `timeZone` are read when each request starts.
 */
export class ProfileRepository {
  /**
   * Everything the dashboard shows when it opens: eleven requests in parallel on one
   * client. Any failed request fails the whole load, once every request has finished, and
   * so does an employee record that cannot be read; the other replies are read one by one
   * (see `Parsed`). `day` picks the week of the chart; `employeeId` picks between the site
   * report (null) and that employee's work-hour details for it.
   */
  async profileDetails(day: Date, employeeId: string | null): Promise<DashboardLoad> {
    // The signed-in user's id, null if none is stored. It is separate from the `employeeId`
    // argument, which only affects the week request.
    const storedId = await Utility.empId();
    // Without an argument this gives the start of today, whereas `currentTime()` below gives the
    // present moment: at 10:20:30 the two are 00:00:00 and 10:20:30 of the same day.
    const startOfToday = formatDate();
    const dayStart = startDayFormat();
    const dayEnd = endDayFormat();
    const fifteenMinutesAgo = lastfifteenMinutesTime();
    const now = currentTime();
    // Follows `day`, not today: for 28 February 2024 it is 26 February to 3 March, even if the
    // load runs on 6 March.
    const week = weekBounds(day);
    const client = createApiClient();
    // Awaited before any request is started, since they all share this client.
    await getDioHeader(client);
    const today = { employeeId: storedId, from: dayStart, to: dayEnd };
    // Names and requests are matched by position alone. A request that is added, removed or moved
    // in the array needs the same change in this list, and the tests also refer to requests by
    // their index.
    const [
      employee,
      workSummary,
      alertCounts,
      previousBadge,
      track,
      badgeToday,
      weekReply,
      siteList,
      headCountNow,
      workingHoursTotal,
      userAlertCounts,
    ] = await waitAll([
      postEmployeeDetails(client, { employeeId: storedId }),
      postEmployeeWorkHourSummary(client, { currentTime: startOfToday, ...today }),
      postAlertsCountList(client, {
        kind: 'scope',
        from: dayStart,
        siteId: selectedSiteId.value,
        status: 'true',
        to: dayEnd,
      }),
      postEmployeePreviousBadgeDetails(client, { employeeId: storedId }),
      postEmployeesTrackInfo(client, today),
      postEmployeeBadgeDetailsToday(client, { employeeId: storedId, currentTime: startOfToday }),
      employeeId == null
        ? postRequestReport(client, { currentTime: startOfToday, ...week, siteId: selectedSiteId.value })
        : postEmployeeWorkHourDetails(client, {
            ...week,
            employeeId,
            currentTime: startOfToday,
            tz: timeZone.value,
          }),
      postSiteList(client),
      postAllDetailsByHeadcountNow(client, {
        from: fifteenMinutesAgo,
        to: now,
        siteId: selectedSiteId.value,
      }),
      postTotalWorkingHours(client, { from: startOfToday, to: now, siteId: selectedSiteId.value }),
      postAlertsCountList(client, { kind: 'employeeDay', employeeId: storedId, ...dayBounds(new Date()) }),
    ]);
    // `weekReply` holds the answer to whichever request was sent in the seventh place, so this
    // condition must stay the same as the one in the array above. For the site report only its
    // success is kept.
    const weekReport: WeekReport =
      employeeId == null
        ? { kind: 'site', succeeded: parsedLoadStatus('site report', weekReply) }
        : {
            kind: 'employee',
            hours: parsedLoadReply('work-hour details', weekReply, EmpWorkHourDetailsModel.fromJson),
          };
    // `employee` goes straight through `fromJson`, so an exception there rejects the load.
    // `parsedLoadReply` holds a failure in its own place until `modelOf` is called on it, which
    // lets the other parts still be shown.
    return {
      employee: ProfileDetailsModel.fromJson(employee),
      workSummary: parsedLoadReply('work summary', workSummary, WorkSummaryResponse.fromJson),
      alertCounts: parsedLoadReply('alert counts', alertCounts, AlertCountModel.fromJson),
      previousBadge: parsedLoadReply('previous badge', previousBadge, PreviousBadgeIndetails.fromJson),
      track: parsedLoadReply('track', track, EmployeeTrackInfoModel.fromJson),
      badgeToday: parsedLoadReply('badge', badgeToday, BadgeDetailsResponse.fromJson),
      week: weekReport,
      siteList: parsedLoadReply('site list', siteList, SiteListResponse.fromJson),
      headCountNow: headCountNowReply(headCountNow),
      workingHoursTotal: workingHoursTotalReply(workingHoursTotal),
      userAlertCounts: parsedLoadReply('own alert counts', userAlertCounts, AlertCountModel.fromJson),
    };
  }

  /**
   * The selected site's two head-count figures again. A network exception gives an error
   * response; other failures pass on.
   */
  async headCountDetails(): Promise<ApiResponse<HeadCounts>> {
    // The header step lies inside the `try` too, so a network exception raised there is handled
    // like one from the requests.
    try {
      // At 10:20:30 the first window starts at 10:05:30; both windows end at `now`.
      const fifteenMinutesAgo = lastfifteenMinutesTime();
      const now = currentTime();
      const startOfToday = formatDate();
      const client = createApiClient();
      await getDioHeader(client);
      const [nowReply, totalReply] = await waitAll([
        postAllDetailsByHeadcountNow(client, {
          from: fifteenMinutesAgo,
          to: now,
          siteId: selectedSiteId.value,
        }),
        postTotalWorkingHours(client, { from: startOfToday, to: now, siteId: selectedSiteId.value }),
      ]);
      // Completed even when a reply has a false status. Each figure carries its own `status`,
      // which the caller has to check.
      return ApiResponse.completed({
        now: headCountNowReply(nowReply),
        total: workingHoursTotalReply(totalReply),
      });
    } catch (e) {
      // Returns an error response with the exception's code for a `FetchDataException`; for a
      // plain `Error` the call throws, so the promise rejects.
      return ApiResponse.fromNetworkFailure<HeadCounts>(e);
    }
  }
}
