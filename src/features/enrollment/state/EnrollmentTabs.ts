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
 * A tab bar and the pages it shows. A tap selects its tab at once; online it renews the
 * screen's stamp, offline it says so and selects the tab of before again. A swipe moves the
 * pages and the selection with them, without a check.
 */
export class EnrollmentTabs {
  readonly tabController: TabController;
  readonly pages: CarouselController;
  private readonly unlisten: (() => void)[];

  constructor(
    length: number,
    private readonly ui: TabPageDeps['ui'],
    private readonly now: () => Date,
  ) {
    this.tabController = new TabController(length);
    this.pages = new CarouselController(length);
    this.unlisten = [
      this.pages.addListener((page) => (this.tabController.index = page)),
      this.tabController.addListener(() => this.pages.animateToPage(this.tabController.index)),
    ];
  }

  async onTap(index: number): Promise<void> {
    const before = this.tabController.index;
    this.tabController.index = index;
    if (await onlineOrSay(this.ui)) {
      renewCurrentTimeStampUserEnrollment(this.now());
      return;
    }
    this.tabController.index = before;
  }

  dispose(): void {
    for (const off of this.unlisten) off();
    this.tabController.dispose();
  }
}
