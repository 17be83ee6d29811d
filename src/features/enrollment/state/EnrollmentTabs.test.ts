/*
 * Checks how a tap or swipe moves the tab selection, the pages and the screen's stamp, by driving
 * the real states over a fake connectivity check. The stamp and the selected site are shared by
 * the whole module graph, so tests write 'old' into the stamp to see whether a step renewed it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSelectedSite, selectedSiteId } from '@/core/site';
import { currentTimeStampUserEnrollment } from './currentTimeStampUserEnrollment';
import { EnrolledTabPageState } from './EnrolledTabPageState';
import { UserEnrollmentState } from './UserEnrollmentState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

function deps(online: boolean) {
  return {
    ui: Object.assign(fakeScreenUi(), { online }),
    now: () => new Date(2026, 2, 12, 16, 45),
  };
}

// The last cases below write the shared site, which would otherwise leak into later tests.
afterEach(() => resetSelectedSite());

describe('the Employees screen’s tabs', () => {
  it('stamps the screen when it opens, and on a tab tap while online', async () => {
    currentTimeStampUserEnrollment.value = 'old';
    const d = deps(true);
    const s = new UserEnrollmentState(d);
    expect(currentTimeStampUserEnrollment.value).toBe('Mar 12, 04:45 PM');
    // The clock is fixed, so without this second reset the tap's stamp would equal the one set on
    // opening and prove nothing.
    currentTimeStampUserEnrollment.value = 'old';
    await s.tabs.onTap(2);
    expect(s.tabs.tabController.index).toBe(2);
    expect(s.tabs.pages.currentPage).toBe(2);
    expect(currentTimeStampUserEnrollment.value).toBe('Mar 12, 04:45 PM');
  });

  it('offline, says so and selects the tab of before again; the stamp stays', async () => {
    const d = deps(false);
    const s = new UserEnrollmentState(d);
    currentTimeStampUserEnrollment.value = 'old';
    await s.tabs.onTap(1);
    expect(d.ui.noInternetDialog).toHaveBeenCalledWith(
      'Please check Internet Connectivity',
      'No Internet Connection',
    );
    expect([s.tabs.tabController.index, s.tabs.pages.currentPage]).toEqual([0, 0]);
    expect(currentTimeStampUserEnrollment.value).toBe('old');
  });

  it('moves the pages only once the check has passed; a tap on the selected tab checks and stamps too', async () => {
    const d = deps(true);
    // Holds the resolver of the latest connectivity check, so each tap stays pending until the
    // test answers it.
    let answer!: (online: boolean) => void;
    d.ui.isInternet.mockImplementation(() => new Promise((r) => (answer = r)));
    const s = new UserEnrollmentState(d);
    const tapped = s.tabs.onTap(1);
    expect([s.tabs.tabController.index, s.tabs.pages.currentPage]).toEqual([1, 0]);
    answer(true);
    await tapped;
    expect(s.tabs.pages.currentPage).toBe(1);

    currentTimeStampUserEnrollment.value = 'old';
    const again = s.tabs.onTap(1);
    answer(false);
    await again;
    expect(d.ui.noInternetDialog).toHaveBeenCalledOnce();
    // The page in view before this tap was 1, so the failed check restores 1 and not the first
    // tab.
    expect([s.tabs.tabController.index, s.tabs.pages.currentPage]).toEqual([1, 1]);
    const online = s.tabs.onTap(1);
    answer(true);
    await online;
    expect(currentTimeStampUserEnrollment.value).toBe('Mar 12, 04:45 PM');
  });

  it('follows a swipe without a check or a new stamp', () => {
    const d = deps(true);
    const s = new UserEnrollmentState(d);
    currentTimeStampUserEnrollment.value = 'old';
    s.tabs.pages.nextPage();
    expect(s.tabs.tabController.index).toBe(1);
    expect(d.ui.isInternet).not.toHaveBeenCalled();
    expect(currentTimeStampUserEnrollment.value).toBe('old');
  });

  it.each([
    [null, 2],
    ['s-north-01', 1],
  ])('with the plant %s, the Enrolled tab has %i lists', (site, length) => {
    // Must come before the constructor, which reads the site once to choose between 2 lists and 1.
    selectedSiteId.value = site;
    const s = new EnrolledTabPageState(deps(true));
    expect(s.tabs.tabController.length).toBe(length);
    expect(s.withUnassigned).toBe(length === 2);
  });
});
