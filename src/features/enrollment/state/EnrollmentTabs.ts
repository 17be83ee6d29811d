import { onlineOrSay } from '@/core/connectivity';
import { TabController } from '@/core/state';
import { CarouselController } from '@/core/widgets/carousel/CarouselController';
import { renewCurrentTimeStampUserEnrollment } from './currentTimeStampUserEnrollment';
import type { EnrollmentUi } from './EnrollmentUi';

/** What a tab page's state is given: the connectivity check and its dialog, and the clock. */
export interface TabPageDeps {
  ui: Pick<EnrollmentUi, 'isInternet' | 'noInternetDialog'>;
  now(): Date;
}

/**
 * A tab bar and the pages it shows. A tap (also on the tab already selected) selects its tab at
 * once and runs the check: online it renews the screen's stamp and moves the pages there,
 * offline it says so and selects the tab of before again, its page never shown (a page's list
 * loads when it is shown). A swipe moves the pages and the selection with them, without a check.
 */
export class EnrollmentTabs {
  readonly tabController: TabController;
  readonly pages: CarouselController;
  private readonly unlisten: (() => void)[];
  /** A tap moves the selection before its check; the pages wait for the check. */
  private tapping = false;

  constructor(
    length: number,
    private readonly ui: TabPageDeps['ui'],
    private readonly now: () => Date,
  ) {
    this.tabController = new TabController(length);
    this.pages = new CarouselController(length);
    this.unlisten = [
      this.pages.addListener((page) => (this.tabController.index = page)),
      this.tabController.addListener(() => {
        if (!this.tapping) this.pages.animateToPage(this.tabController.index);
      }),
    ];
  }

  async onTap(index: number): Promise<void> {
    const before = this.pages.currentPage;
    this.tapping = true;
    this.tabController.index = index;
    this.tapping = false;
    if (await onlineOrSay(this.ui)) {
      renewCurrentTimeStampUserEnrollment(this.now());
      if (this.tabController.index === index) this.pages.animateToPage(index);
      return;
    }
    this.tabController.index = before;
  }

  dispose(): void {
    for (const off of this.unlisten) off();
    this.tabController.dispose();
  }
}
