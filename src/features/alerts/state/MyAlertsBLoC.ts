/*
 * Turns a repository request into a loading value followed by a completed or failed one, all on a
 * single controller that is both read and added to from outside. A counter shared by the calls
 * decides whose outcome counts, and `dispose` closes the controller, which silences a reply still
 * on its way.
 */
import { MyAlertsRepository, type AlertListHead, type AlertScope } from '@/core/repositories';
import { ApiResponse } from '@/core/rest';
import { StreamController } from '@/core/state';

/**
 * The alert list's counts and plants: one stream of responses. Each call adds its loading
 * value; only the latest call's outcome is added, so a slow earlier reply never overwrites
 * a later one.
 */
export class MyAlertsBLoC {
  readonly myAlertsRepository: Pick<MyAlertsRepository, 'myAlertsFunction'>;
  private readonly controller = new StreamController<ApiResponse<AlertListHead>>();
  private latestCall = 0;

  constructor(deps: Partial<{ myAlertsRepository: Pick<MyAlertsRepository, 'myAlertsFunction'> }> = {}) {
    this.myAlertsRepository = deps.myAlertsRepository ?? new MyAlertsRepository();
  }

  get myAlertsBLoCStream(): StreamController<ApiResponse<AlertListHead>> {
    return this.controller;
  }

  get myAlertsBLoCSink(): { add(v: ApiResponse<AlertListHead>): void } {
    return this.controller;
  }

  async myAlertsBLoCFunction(
    alert: string | null,
    category: string | null,
    contractor: string | null,
    employeeId: string | null,
    scope: AlertScope | null,
    filterBy: string | null,
    periodType: string | null,
    periodText: string | null,
    selectedSiteId: string | null,
    severity: string | null,
    siteName: string | null,
    status: string | null,
    trade: string | null,
    zoneName: string | null,
  ): Promise<void> {
    // Taken before the await: if call 2 starts while call 1 waits, `latestCall` is 2, so call 1
    // later compares 1 with 2 and drops its reply.
    const call = ++this.latestCall;
    this.controller.add(ApiResponse.loading('Loading...'));
    let outcome: ApiResponse<AlertListHead>;
    try {
      // The order differs from this method's own: `employeeId` and `selectedSiteId` travel in the
      // trailing object. Nearly all arguments are `string | null`, so the compiler would not
      // notice two swapped ones.
      const head = await this.myAlertsRepository.myAlertsFunction(
        alert,
        category,
        contractor,
        scope,
        filterBy,
        periodType,
        periodText,
        severity,
        siteName,
        status,
        trade,
        zoneName,
        { employeeId, selectedSiteId },
      );
      outcome = ApiResponse.completed(head);
    } catch (e) {
      // A failure becomes a stream value, so the returned promise does not reject for it.
      outcome = ApiResponse.fromFailure(e);
    }
    if (call === this.latestCall && !this.controller.isClosed) this.controller.add(outcome);
  }

  dispose(): void {
    this.controller.close();
  }
}
