import { ApiPostDio, ApiResponse, CustomNetworkException, createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';
import { timeZone } from '@/core/site';
import {
  dateTimeText,
  firstDateFormat,
  firstWeekDayFormat,
  formatDate,
  lastDateFormat,
  lastWeekDayFormat,
  mondayOfWeek,
  sundayOfWeek,
} from '@/core/dates';

/** The chart kind that asks for the signed-in employee's own hours. */
export const EMP_CHART_DATA = 'empChartData';
export const SITE_CHART_DATA = 'siteChartData';

/** The reporting window: the month of `date`, or its Monday-to-Sunday week. */
export function chartWindow(isMonth: boolean, date: Date | null): { from: string; to: string } {
  const d = date ?? new Date();
  if (isMonth) {
    return {
      from: firstDateFormat({ selectedMonth: dateTimeText(d) }),
      to: lastDateFormat({ selectedMonth: dateTimeText(d) }),
    };
  }
  // Calendar days, so that a daylight-saving change inside the week keeps both bounds on their day.
  return {
    from: firstWeekDayFormat(dateTimeText(mondayOfWeek(d))),
    to: lastWeekDayFormat(dateTimeText(sundayOfWeek(d))),
  };
}

/** The productivity chart's request: the site report, or the employee's work-hour details. */
export class ProductivityChartRepository {
  async productivityChart(
    isMonth: boolean,
    date: Date | null,
    siteId: string | null,
    { chartData = null }: { chartData?: string | null } = {},
  ): Promise<ApiResponse<unknown>> {
    const storedEmpId = await Utility.empId();
    const storedSiteId = await Utility.siteId();
    const currentTime = formatDate();
    const { from, to } = chartWindow(isMonth, date);
    try {
      const client = createApiClient();
      await getDioHeader(client);
      const body =
        chartData === EMP_CHART_DATA
          ? await ApiPostDio.postDio(
              '/api/people/employeeWorkHourDetails',
              {
                from,
                to,
                siteId: storedSiteId,
                employeeId: storedEmpId,
                currentTime,
                tz: timeZone.value,
              },
              client,
            )
          : await ApiPostDio.postDio(
              '/api/analytics/requestReport',
              { currentTime, from, to, jobType: 'ManPower', siteId },
              client,
            );
      return ApiResponse.completed<unknown>(body);
    } catch (e) {
      if (e instanceof CustomNetworkException) return ApiResponse.error<unknown>(e.toString(), e.errorCode);
      throw e;
    }
  }
}
