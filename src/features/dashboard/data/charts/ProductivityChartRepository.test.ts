/*
 * Checks which request the productivity chart sends and what its reply becomes. Every test
 * replaces postDio on the shared ApiManager instance, so the repository and its request builders
 * run for real, and the path and body are read back from the recorded call. The first two tests
 * vary chart kind and month flag to cover both endpoints and both window lengths; the last two
 * send unreadable replies and rejected posts through the repository's catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiManager, ApiStatus, ErrorCode, FetchDataException } from '@/core/rest';
import { PreferencesStore } from '@/core/session';
import { timeZone } from '@/core/site';
import { EmpWorkHourDetailsModel } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { ProductivityChartModel } from './ProductivityChartModel';
import { ProductivityChartRepository } from './ProductivityChartRepository';

/**
 * Matches a UTC offset without a colon at the end of a time text, such as +0000 or -0530.
 */
const OFFSET = /[+-]\d{4}$/;

// The spy sits on a shared instance and timeZone is shared too, so both are put back; otherwise a
// later test would start with an earlier one's values.
afterEach(() => {
  vi.restoreAllMocks();
  timeZone.reset();
});

describe('ProductivityChartRepository', () => {
  it("asks for the employee's work hours of the week with the stored ids and the time zone", async () => {
    await PreferencesStore.set('empId', 'E1003');
    await PreferencesStore.set('siteId', 's-north-01');
    timeZone.value = 'Europe/London';
    const post = vi.spyOn(ApiManager.instance, 'postDio').mockResolvedValue({ status: true });
    // The employee branch ignores the siteId argument: 's-x' must lose to the stored 's-north-01'.
    const reply = await new ProductivityChartRepository().productivityChart(
      false,
      new Date(2024, 0, 10),
      's-x',
      {
        chartData: 'empChartData',
      },
    );
    expect(reply.status).toBe(ApiStatus.COMPLETED);
    expect(reply.data).toEqual(EmpWorkHourDetailsModel.fromJson({ status: true }));
    expect(reply.data).toBeInstanceOf(EmpWorkHourDetailsModel);
    const [path, body] = post.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(path).toBe('/api/people/employeeWorkHourDetails');
    expect(Object.keys(body)).toEqual(['from', 'to', 'siteId', 'employeeId', 'currentTime', 'tz']);
    expect(body).toMatchObject({ siteId: 's-north-01', employeeId: 'E1003', tz: 'Europe/London' });
    // 10 January 2024 is a Wednesday, so its week runs from Monday the 8th to Sunday the 14th.
    expect(body.from).toMatch(/^2024-01-08T00:00:00/);
    expect(body.to).toMatch(/^2024-01-14T23:59:59/);
    expect(body.currentTime).toMatch(OFFSET);
  });

  it.each([['siteChartData'], [null]])(
    'with chart kind %s asks for the site report of the month',
    async (kind) => {
      const post = vi.spyOn(ApiManager.instance, 'postDio').mockResolvedValue(null);
      const reply = await new ProductivityChartRepository().productivityChart(
        true,
        new Date(2024, 1, 10),
        null,
        {
          chartData: kind,
        },
      );
      expect(reply.status).toBe(ApiStatus.COMPLETED);
      // A bodiless reply reads as failed.
      expect(reply.data).toEqual(ProductivityChartModel.fromJson({ status: false }));
      const [path, body] = post.mock.calls[0] as unknown as [string, Record<string, unknown>];
      expect(path).toBe('/api/analytics/requestReport');
      expect(Object.keys(body)).toEqual(['currentTime', 'from', 'to', 'jobType', 'siteId']);
      // The null argument goes out as null, with no fallback to the stored site.
      expect(body).toMatchObject({ jobType: 'ManPower', siteId: null });
      expect(body.from).toMatch(/^2024-02-01T00:00:00/);
      // 2024 is a leap year, so the month of 10 February ends on the 29th.
      expect(body.to).toMatch(/^2024-02-29T23:59:59/);
    },
  );

  it('reads the site report of a successful reply, and lets a reply that cannot be read fail', async () => {
    const post = vi.spyOn(ApiManager.instance, 'postDio');
    post.mockResolvedValueOnce({ status: true, response: { siteReportDetails: [{ key: '2024-02-05' }] } });
    const reply = await new ProductivityChartRepository().productivityChart(false, null, 's-1');
    expect(reply.data).toBeInstanceOf(ProductivityChartModel);
    expect((reply.data as ProductivityChartModel).response?.siteReportDetails?.[0].key).toBe('2024-02-05');
    // A text where an object is expected makes fromJson throw inside the try; that is not a
    // network exception, so the promise rejects instead of giving an error response.
    post.mockResolvedValueOnce({ status: true, response: 'not a report' });
    await expect(new ProductivityChartRepository().productivityChart(false, null, 's-1')).rejects.toThrow(
      /response/,
    );
  });

  it('turns a time-out into an error reply and lets other failures through', async () => {
    const post = vi.spyOn(ApiManager.instance, 'postDio');
    post.mockRejectedValueOnce(new FetchDataException(ErrorCode.somethingWrong));
    const reply = await new ProductivityChartRepository().productivityChart(false, null, null);
    expect([reply.status, reply.errorCode]).toEqual([ApiStatus.ERROR, ErrorCode.somethingWrong]);
    // A plain Error is not a FetchDataException, so it is rethrown with its message intact.
    post.mockRejectedValueOnce(new Error('Network Error'));
    await expect(new ProductivityChartRepository().productivityChart(false, null, null)).rejects.toThrow(
      'Network Error',
    );
  });
});
