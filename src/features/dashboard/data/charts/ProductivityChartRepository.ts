import { dateTimeText, firstDateFormat, formatDate, lastDateFormat } from '@/core/dates';
import { ApiResponse, createApiClient, getDioHeader, succeededReply } from '@/core/rest';
import { Utility } from '@/core/session';
import { timeZone } from '@/core/site';
import { EmpWorkHourDetailsModel } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { postEmployeeWorkHourDetails } from '@/features/dashboard/data/requests/postEmployeeWorkHourDetails';
import { postRequestReport } from '@/features/dashboard/data/requests/postRequestReport';
import { weekBounds } from '@/features/dashboard/data/weekBounds';
import { ProductivityChartModel } from './ProductivityChartModel';

/** The chart kind that asks for the signed-in employee's own hours. */
export const EMP_CHART_DATA = 'empChartData';
export const SITE_CHART_DATA = 'siteChartData';

/** The employee's work hours of each day, or the site's report of each day. */
export type ProductivityChartReply = EmpWorkHourDetailsModel | ProductivityChartModel;

/** The reporting window: the month of `date`, or its Monday-to-Sunday week. */
export function chartWindow(isMonth: boolean, date: Date | null): { from: string; to: string } {
  const d = date ?? new Date();
  if (!isMonth) return weekBounds(d);
  return {
    from: firstDateFormat({ selectedMonth: dateTimeText(d) }),
    to: lastDateFormat({ selectedMonth: dateTimeText(d) }),
  };
}

/** The productivity chart's request: the site report, or the employee's work-hour details. */
export class ProductivityChartRepository {
  /**
   * With chart kind `EMP_CHART_DATA` the employee's work hours (an `EmpWorkHourDetailsModel`),
   * else the site's report (a `ProductivityChartModel`); a reply that did not succeed reads
   * as failed. A network exception gives an error response; other failures pass on.
   */
  async productivityChart(
    isMonth: boolean,
    date: Date | null,
    siteId: string | null,
    { chartData = null }: { chartData?: string | null } = {},
  ): Promise<ApiResponse<ProductivityChartReply>> {
    const storedEmpId = await Utility.empId();
    const storedSiteId = await Utility.siteId();
    const currentTime = formatDate();
    const { from, to } = chartWindow(isMonth, date);
    try {
      const client = createApiClient();
      await getDioHeader(client);
      if (chartData === EMP_CHART_DATA) {
        const reply = await postEmployeeWorkHourDetails(client, {
          from,
          to,
          site: { siteId: storedSiteId },
          employeeId: storedEmpId,
          currentTime,
          tz: timeZone.value,
        });
        return ApiResponse.completed(succeededReply(reply, EmpWorkHourDetailsModel.fromJson));
      }
      const reply = await postRequestReport(client, { currentTime, from, to, siteId });
      return ApiResponse.completed(succeededReply(reply, ProductivityChartModel.fromJson));
    } catch (e) {
      return ApiResponse.fromNetworkFailure<ProductivityChartReply>(e);
    }
  }
}
