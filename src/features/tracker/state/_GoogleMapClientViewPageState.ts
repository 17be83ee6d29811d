import { onlineOrSay, sayWhatFailed } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import type { SiteHeadCountResponse, SiteListResponse, SiteResponse } from '@/core/models';
import { TrackerPageRepository, type AllSitesDetails } from '@/core/repositories';
import { plainGetBytes } from '@/core/rest';
import { selectedSiteId, siteNameSelected } from '@/core/site';
import { ScreenState } from '@/core/state';
import { setCurrentTimeStampNow } from '@/core/tracker';
import { SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE, type AllPlantsUi } from './TrackerUi';

interface GoogleMapClientViewPageDeps {
  repository: Pick<TrackerPageRepository, 'fetchClientViewTrackerDetails'>;
  ui: AllPlantsUi;
  /** The bytes of a picture at an address, or null. */
  getImage(address: string | null): Promise<Blob | null>;
  now(): Date;
}

/** A site's picture, fetched anew each time its row is drawn; null without one. */
async function pictureOf(address: string | null): Promise<Blob | null> {
  try {
    return await plainGetBytes(address);
  } catch (e) {
    log('Site picture not loaded:', failureName(e));
    return null;
  }
}

/** The All Plants list: every site with its picture and the number of people on it now. */
export class _GoogleMapClientViewPageState extends ScreenState {
  readonly repository: GoogleMapClientViewPageDeps['repository'];
  isLoading = true;
  siteList: SiteListResponse | null = null;
  siteHeadCount: SiteHeadCountResponse | null = null;
  /** Site id to head count of the last 15 minutes. */
  readonly headCounts = new Map<string, number>();
  /** Goes up with each load taken, so that the rows fetch their pictures again. */
  generation = 0;

  private readonly ui: AllPlantsUi;
  private readonly clock: () => Date;
  readonly getImage: (address: string | null) => Promise<Blob | null>;

  constructor(deps: Partial<GoogleMapClientViewPageDeps> & Pick<GoogleMapClientViewPageDeps, 'ui'>) {
    super();
    this.repository = deps.repository ?? new TrackerPageRepository();
    this.ui = deps.ui;
    this.getImage = deps.getImage ?? pictureOf;
    this.clock = deps.now ?? (() => new Date());
  }

  override initState(): void {
    void this.getClientViewFunction();
  }

  /** The first load; until it succeeds the spinner shows. */
  async getClientViewFunction(): Promise<void> {
    try {
      const reply = await this.repository.fetchClientViewTrackerDetails();
      if (!reply) throw new Error('The sites did not load');
      if (!this.mounted) return;
      this.take(reply);
    } catch (e) {
      if (!this.mounted) return;
      await sayWhatFailed(this.ui, SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
      log('All sites load failed:', failureName(e));
    }
  }

  private take({ sites, headCounts }: AllSitesDetails): void {
    this.siteList = sites;
    this.siteHeadCount = headCounts;
    this.getHeadCount();
    this.setState(() => {
      this.isLoading = false;
      this.generation++;
    });
  }

  /** The head counts of a reply that succeeded replace the earlier ones. */
  getHeadCount(): void {
    const counts = this.siteHeadCount;
    if (counts?.status !== true) return;
    this.headCounts.clear();
    for (const { siteId, count } of counts.response ?? []) {
      if (siteId != null && count != null) this.headCounts.set(siteId, Math.trunc(count));
    }
  }

  /** The sites, in the order of the reply. */
  get sites(): SiteResponse[] {
    return this.siteList?.response ?? [];
  }

  headCountText(site: SiteResponse): string {
    return `  ${(site.id != null ? this.headCounts.get(site.id) : undefined) ?? 0}`;
  }

  /** Pull to refresh; resolves once the refresh has ended, as the pull indicator waits for it. */
  async onRefresh(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    const dialog = this.ui.showRefreshing();
    try {
      const reply = await this.repository.fetchClientViewTrackerDetails();
      if (!reply) throw new Error('The sites did not load');
      dialog.close();
      if (!this.mounted) return;
      setCurrentTimeStampNow(this.clock());
      this.take(reply);
    } catch (e) {
      dialog.close();
      if (!this.mounted) return;
      await sayWhatFailed(this.ui, SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
      log('All sites refresh failed:', failureName(e));
    }
  }

  /** A site tapped: it becomes the selected site and its tracker home opens. */
  async onSiteTap(site: SiteResponse): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    selectedSiteId.value = site.id;
    siteNameSelected.value = site.name ?? '';
    this.ui.openTrackerHome(true);
  }
}
