import { ApiResponse } from '@/core/rest';
import { StreamController } from '@/core/state';
import type { PathlingDetailsResponse } from '@/features/node/data/PathlingDetailsResponse';
import { PathlingRepository } from '@/features/node/data/PathlingRepository';

/** The loading page's one request: a stream of responses whose data is the node record reply (or null). */
export class PathlingBLoC {
  readonly pathlingRepository: PathlingRepository;
  private readonly controller = new StreamController<ApiResponse<PathlingDetailsResponse | null>>();

  constructor(deps: Partial<{ pathlingRepository: PathlingRepository }> = {}) {
    this.pathlingRepository = deps.pathlingRepository ?? new PathlingRepository();
  }

  get pathlingStream(): StreamController<ApiResponse<PathlingDetailsResponse | null>> {
    return this.controller;
  }

  get pathlingSink(): { add(v: ApiResponse<PathlingDetailsResponse | null>): void } {
    return this.controller;
  }

  /** Emits loading, then the reply as it came (null too) or the failure; nothing once closed. */
  async pathlingActive(): Promise<void> {
    this.controller.add(ApiResponse.loading('User validating...'));
    try {
      const reply = await this.pathlingRepository.pathlingActivate();
      if (!this.controller.isClosed) this.controller.add(ApiResponse.completed(reply));
    } catch (e) {
      if (!this.controller.isClosed) this.controller.add(ApiResponse.fromFailure(e));
    }
  }

  dispose(): void {
    this.controller.close();
  }
}
