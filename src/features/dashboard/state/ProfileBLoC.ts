import { ApiResponse } from '@/core/rest';
import { StreamController } from '@/core/state';
import { ProfileRepository } from '@/features/dashboard/data/ProfileRepository';

/** The dashboard load: one stream of responses whose data is the eleven-item list. */
export class ProfileBLoC {
  readonly profileRepository: ProfileRepository;
  private readonly controller = new StreamController<ApiResponse<unknown[]>>();

  constructor(repository: ProfileRepository = new ProfileRepository()) {
    this.profileRepository = repository;
  }

  get stream(): StreamController<ApiResponse<unknown[]>> {
    return this.controller;
  }

  get sink(): { add(v: ApiResponse<unknown[]>): void } {
    return this.controller;
  }

  /** Emits loading, then the loaded list or the failure; nothing once the stream is closed. */
  async profileDetailsBLoCFunction(day: Date, employeeId: string | null): Promise<void> {
    this.controller.add(ApiResponse.loading('Profile Page'));
    try {
      const list = await this.profileRepository.profileDetails(day, employeeId);
      if (!this.controller.isClosed) this.controller.add(ApiResponse.completed(list));
    } catch (e) {
      if (!this.controller.isClosed) this.controller.add(ApiResponse.fromFailure(e));
    }
  }

  dispose(): void {
    this.controller.close();
  }
}
