import { ApiResponse } from '@/core/rest';
import { StreamController } from '@/core/state';
import { SiteRepository, type SiteData } from '../data/SiteRepository';

/** The site hierarchy loader of an alert's map: one stream of responses of the three-item list. */
export class SiteBLoC {
  readonly siteRepository: Pick<SiteRepository, 'fetchSites'>;
  private readonly controller = new StreamController<ApiResponse<SiteData>>();

  constructor(deps: Partial<{ siteRepository: Pick<SiteRepository, 'fetchSites'> }> = {}) {
    this.siteRepository = deps.siteRepository ?? new SiteRepository();
  }

  get siteBLoCStream(): StreamController<ApiResponse<SiteData>> {
    return this.controller;
  }

  get siteBLoCSink(): { add(v: ApiResponse<SiteData>): void } {
    return this.controller;
  }

  /** Adds a loading value, then the list or the failure (its text, its code or `unknown`). */
  async siteSelection(tag: string | null, employeeId: string | null, siteId: string | null): Promise<void> {
    this.controller.add(ApiResponse.loading('Loading ...'));
    try {
      this.controller.add(
        ApiResponse.completed(await this.siteRepository.fetchSites(tag, employeeId, siteId)),
      );
    } catch (e) {
      this.controller.add(ApiResponse.fromFailure(e));
    }
  }

  dispose(): void {
    this.controller.close();
  }
}
