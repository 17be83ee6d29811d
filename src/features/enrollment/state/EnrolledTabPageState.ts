import { selectedSiteId } from '@/core/site';
import { ScreenState } from '@/core/state';
import { EnrollmentTabs, type TabPageDeps } from './EnrollmentTabs';

/** The Enrolled tab's own tabs: "All" and, while no plant is selected, "Unassigned". */
export class EnrolledTabPageState extends ScreenState {
  readonly tabs: EnrollmentTabs;
  /** Decided once: the selected plant does not change while the screen is open. */
  readonly withUnassigned: boolean;

  constructor(deps: Partial<TabPageDeps> & Pick<TabPageDeps, 'ui'>) {
    super();
    this.withUnassigned = selectedSiteId.value == null;
    this.tabs = new EnrollmentTabs(this.withUnassigned ? 2 : 1, deps.ui, deps.now ?? (() => new Date()));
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
