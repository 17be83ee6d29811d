import { ApiResponse } from '@/core/rest';
import { StreamController } from '@/core/state';
import type { DashboardLoad } from '@/features/dashboard/data/DashboardLoad';
import { ProfileRepository } from '@/features/dashboard/data/ProfileRepository';

/** The dashboard load: one stream of responses whose data is what the load brought. */
export class ProfileBLoC {
  readonly profileRepository: ProfileRepository;
  private readonly controller = new StreamController<ApiResponse<DashboardLoad>>();

  constructor(deps: Partial<{ profileRepository: ProfileRepository }> = {}) {
    this.profileRepository = deps.profileRepository ?? new ProfileRepository();
  }

  get stream(): StreamController<ApiResponse<DashboardLoad>> {
    return this.controller;
  }

  get sink(): { add(v: ApiResponse<DashboardLoad>): void } {
    return this.controller;
  }

  /** Emits loading, then the load or the failure; nothing once the stream is closed. */
  async profileDetailsBLoCFunction(day: Date, employeeId: string | null): Promise<void> {
    this.controller.add(ApiResponse.loading('Profile Page'));
    try {
      const load = await this.profileRepository.profileDetails(day, employeeId);
      if (!this.controller.isClosed) this.controller.add(ApiResponse.completed(load));
    } catch (e) {
      if (!this.controller.isClosed) this.controller.add(ApiResponse.fromFailure(e));
    }
  }

  dispose(): void {
    this.controller.close();
  }
}
