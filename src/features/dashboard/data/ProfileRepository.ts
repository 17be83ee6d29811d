import {
  currentTime,
  dateTimeText,
  endDayFormat,
  firstWeekDayFormat,
  formatDate,
  lastWeekDayFormat,
  lastfifteenMinutesTime,
  mondayOfWeek,
  startDayFormat,
  sundayOfWeek,
} from '@/core/dates';
import { waitAll } from '@/core/repositories';
import {
  ApiPostDio,
  ApiResponse,
  CustomNetworkException,
  createApiClient,
  getDioHeader,
  type ApiClient,
} from '@/core/rest';
import { Utility } from '@/core/session';
import { selectedSiteId, timeZone } from '@/core/site';
import { ProfileDetailsModel } from './ProfileDetailsModel';

/** The Monday 00:00:00 and Sunday 23:59:59 bounds of the week (Monday to Sunday) that holds `day`. */
export function weekBounds(day: Date): { from: string; to: string } {
  // Calendar days, not multiples of 24 hours, so that a daylight-saving change inside the
  // week cannot move a bound onto the neighbouring day.
  return {
    from: firstWeekDayFormat(dateTimeText(mondayOfWeek(day))),
    to: lastWeekDayFormat(dateTimeText(sundayOfWeek(day))),
  };
}

/**
 * The REST layer of the home dashboard. Each single request posts one body and gives the
 * decoded reply unchanged; failures pass on. `selectedSiteId` and `timeZone` are read when
 * each request starts.
 */
export class ProfileRepository {
  employeeDetails(client: ApiClient, employeeId: string | null): Promise<unknown> {
    return ApiPostDio.postDio('/api/people/employeeDetails', { employeeId }, client);
  }

  workHour(
    currentTime: string,
    client: ApiClient,
    employeeId: string | null,
    to: string,
    from: string,
  ): Promise<unknown> {
    return ApiPostDio.postDio(
      '/api/people/employeeWorkHourSummary',
      { currentTime, employeeId, from, to },
      client,
    );
  }

  /** Active alerts only: "status" is the text "true". */
  alertCountList(client: ApiClient, to: string, siteId: string | null, from: string): Promise<unknown> {
    return ApiPostDio.postDio(
      '/api/events/alertsCountList',
      { from, siteId, classType: 'alert', filterBy: '0', status: 'true', to },
      client,
    );
  }

  previousBadgeDetails(client: ApiClient, employeeId: string | null): Promise<unknown> {
    return ApiPostDio.postDio('/api/people/employeePreviousBadgeDetails', { employeeId }, client);
  }

  trackInfo(client: ApiClient, employeeId: string | null, to: string, from: string): Promise<unknown> {
    return ApiPostDio.postDio(
      '/api/tracker/employeesTrackInfo',
      { contractor: null, employeeId, from, role: null, to, trade: null, zoneId: null },
      client,
    );
  }

  badgeDetailsToday(currentTime: string, client: ApiClient, employeeId: string | null): Promise<unknown> {
    return ApiPostDio.postDio('/api/people/employeeBadgeDetailsToday', { employeeId, currentTime }, client);
  }

  /** The site's manpower report without an employee id, else that employee's work-hour details. */
  requestReport(
    currentTime: string,
    client: ApiClient,
    employeeId: string | null,
    from: string,
    to: string,
  ): Promise<unknown> {
    if (employeeId == null) {
      return ApiPostDio.postDio(
        '/api/analytics/requestReport',
        { currentTime, from, to, jobType: 'ManPower', siteId: selectedSiteId.value },
        client,
      );
    }
    return ApiPostDio.postDio(
      '/api/people/employeeWorkHourDetails',
      { from, to, employeeId, currentTime, tz: timeZone.value },
      client,
    );
  }

  siteList(client: ApiClient): Promise<unknown> {
    return ApiPostDio.postDio('/api/sites/siteList', { siteId: null }, client);
  }

  headCountNow(to: string, client: ApiClient, from: string): Promise<unknown> {
    return ApiPostDio.postDio(
      '/api/dashboard/allDetailsByHeadcountNow',
      { from, to, siteId: selectedSiteId.value },
      client,
    );
  }

  workingHoursTotal(from: string, to: string, client: ApiClient, siteId: string | null): Promise<unknown> {
    return ApiPostDio.postDio('/api/dashboard/totalWorkingHours', { from, to, siteId }, client);
  }

  /** The signed-in employee's own alert counts of one day, with no site filter. */
  async fetchUserAlertDetails(client: ApiClient, day: Date): Promise<unknown> {
    const employeeId = await Utility.empId();
    const dayText = dateTimeText(day);
    return ApiPostDio.postDio(
      '/api/events/alertsCountList',
      {
        alert: null,
        category: null,
        classType: 'alert',
        contractor: null,
        employeeId,
        filterBy: '0',
        from: startDayFormat({ selectedMonth: dayText }),
        severity: null,
        siteId: null,
        siteName: null,
        status: null,
        to: endDayFormat({ selectedMonth: dayText }),
        trade: null,
        zoneName: null,
      },
      client,
    );
  }

  /**
   * Everything the dashboard shows when it opens: eleven requests in parallel on one
   * client, their results in start order (item 0 parsed as the employee record). Any
   * failure fails the whole load, once every request has finished. `day` picks the week of
   * the chart (item 6); `employeeId` picks between the site report (null) and that
   * employee's work-hour details for it.
   */
  async profileDetails(day: Date, employeeId: string | null): Promise<unknown[]> {
    const storedId = await Utility.empId();
    const startOfToday = formatDate();
    const dayStart = startDayFormat();
    const dayEnd = endDayFormat();
    const fifteenMinutesAgo = lastfifteenMinutesTime();
    const now = currentTime();
    const week = weekBounds(day);
    const client = createApiClient();
    await getDioHeader(client);
    const replies = await waitAll([
      this.employeeDetails(client, storedId),
      this.workHour(startOfToday, client, storedId, dayEnd, dayStart),
      this.alertCountList(client, dayEnd, selectedSiteId.value, dayStart),
      this.previousBadgeDetails(client, storedId),
      this.trackInfo(client, storedId, dayEnd, dayStart),
      this.badgeDetailsToday(startOfToday, client, storedId),
      this.requestReport(startOfToday, client, employeeId, week.from, week.to),
      this.siteList(client),
      this.headCountNow(now, client, fifteenMinutesAgo),
      this.workingHoursTotal(startOfToday, now, client, selectedSiteId.value),
      this.fetchUserAlertDetails(client, new Date()),
    ]);
    return [ProfileDetailsModel.fromJson(replies[0]), ...replies.slice(1)];
  }

  /**
   * The two head-count figures of the selected site again: [head count now, total
   * working hours]. A network exception gives an error response; other failures pass on.
   */
  async headCountDetails(): Promise<ApiResponse<unknown[]>> {
    try {
      const fifteenMinutesAgo = lastfifteenMinutesTime();
      const now = currentTime();
      const startOfToday = formatDate();
      const client = createApiClient();
      await getDioHeader(client);
      const replies = await waitAll([
        this.headCountNow(now, client, fifteenMinutesAgo),
        this.workingHoursTotal(startOfToday, now, client, selectedSiteId.value),
      ]);
      return ApiResponse.completed<unknown[]>([...replies]);
    } catch (e) {
      if (e instanceof CustomNetworkException) return ApiResponse.error(e.toString(), e.errorCode);
      throw e;
    }
  }
}
