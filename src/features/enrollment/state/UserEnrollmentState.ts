import { ScreenState } from '@/core/state';
import { renewCurrentTimeStampUserEnrollment } from './currentTimeStampUserEnrollment';
import { EnrollmentTabs, type TabPageDeps } from './EnrollmentTabs';

/** The Employees screen: "Enrolled", "Pending" and "Rejected", and the stamp set on opening. */
export class UserEnrollmentState extends ScreenState {
  readonly tabs: EnrollmentTabs;
  private readonly now: () => Date;

  constructor(deps: Partial<TabPageDeps> & Pick<TabPageDeps, 'ui'>) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.tabs = new EnrollmentTabs(3, deps.ui, this.now);
    // Set before the screen first shows.
    renewCurrentTimeStampUserEnrollment(this.now());
  }

  override initState(): void {
    this.onDispose(this.tabs.tabController.addListener(() => this.notify()));
    // The pages move after a tap's check, and the lists follow the page in view.
    this.onDispose(this.tabs.pages.addListener(() => this.notify()));
  }

  override dispose(): void {
    this.tabs.dispose();
  }
}
