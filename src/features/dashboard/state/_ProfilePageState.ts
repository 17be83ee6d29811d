import { UtilityRepository } from '@/core/config';
import { failureName, log } from '@/core/log';
import { ApiResponse, ApiStatus, ErrorCode, ErrorMessages } from '@/core/rest';
import {
  PreferenceKeys,
  PreferencesStore,
  Privilege,
  storedPrivileges,
  type Privileges,
  isValidUser,
} from '@/core/session';
import { timeZone } from '@/core/site';
import { ScreenState } from '@/core/state';
import { ProfileBLoC } from './ProfileBLoC';
import type { DashboardLoad } from '@/features/dashboard/data/DashboardLoad';

/** What the dashboard tab shows. */
export type ProfilePageView =
  | { kind: 'loading' }
  | { kind: 'dashboard'; profileData: DashboardLoad | null; isDashboard: boolean }
  | { kind: 'error'; message: string };

interface ProfilePageDeps {
  profileBLoC: ProfileBLoC;
  utilityRepository: UtilityRepository;
}

/** The dashboard loader: the time-zone setting and one dashboard load, then what to show. */
export class _ProfilePageState extends ScreenState {
  readonly profileBLoC: ProfileBLoC;
  readonly utilityRepository: UtilityRepository;
  isAllPlant = true;
  isDashboard = true;
  storedEmpId: string | null = null;
  /** The latest value of the bloc's stream. */
  latest: ApiResponse<DashboardLoad> | undefined;
  /** The stored session could not be read, so no load was started. */
  sessionUnreadable = false;

  constructor(deps: Partial<ProfilePageDeps> = {}) {
    super();
    this.profileBLoC = deps.profileBLoC ?? new ProfileBLoC();
    this.utilityRepository = deps.utilityRepository ?? new UtilityRepository();
  }

  override initState(): void {
    this.onDispose(this.profileBLoC.stream.listen((v) => this.onValue(v)));
    // Neither waits for the other: the first requests may start before the time zone is known.
    void this.getConfigInfoFunction();
    void this.getEmpId();
  }

  override dispose(): void {
    this.profileBLoC.dispose();
  }

  private onValue(v: ApiResponse<DashboardLoad>): void {
    if (v.status === ApiStatus.COMPLETED) isValidUser.value = this.mayShowDashboard;
    this.setState(() => {
      this.latest = v;
    });
  }

  private get mayShowDashboard(): boolean {
    return this.isAllPlant || this.storedEmpId != null;
  }

  /** The site's time zone into `timeZone`; a failure leaves it as it was. */
  async getConfigInfoFunction(): Promise<void> {
    try {
      const reply = await this.utilityRepository.getClockedConfig();
      if (reply.status !== true) return;
      const first = reply.response?.[0];
      if (!first?.value) throw new Error('The time-zone reply has no entry');
      timeZone.value = first.value.timeZone;
      log('Time zone set');
    } catch (e) {
      log(`Time zone not read: ${failureName(e)}`);
    }
  }

  /** Reads the privileges and employee id, then starts the dashboard load. */
  async getEmpId(): Promise<void> {
    let has: Privileges;
    let empId: string | null;
    try {
      has = await storedPrivileges();
      empId = await PreferencesStore.getString(PreferenceKeys.empId);
    } catch (e) {
      log(`Session not readable: ${failureName(e)}`);
      this.setState(() => {
        this.sessionUnreadable = true;
      });
      return;
    }
    this.isAllPlant = has(Privilege.all_plant);
    this.isDashboard = has(Privilege.dashboard);
    this.storedEmpId = empId;
    if (this.disposed) return;
    await this.profileBLoC.profileDetailsBLoCFunction(new Date(), this.isDashboard ? null : this.storedEmpId);
  }

  get view(): ProfilePageView {
    if (this.sessionUnreadable) {
      return { kind: 'error', message: ErrorMessages.message(ErrorCode.somethingWrong) };
    }
    const v = this.latest;
    if (!v || v.status === ApiStatus.LOADING) return { kind: 'loading' };
    if (v.status === ApiStatus.ERROR) {
      return { kind: 'error', message: ErrorMessages.message(ErrorCode.somethingWrong) };
    }
    if (!this.mayShowDashboard)
      return { kind: 'error', message: ErrorMessages.message(ErrorCode.noPrivilege) };
    return { kind: 'dashboard', profileData: v.data, isDashboard: this.isDashboard };
  }
}
