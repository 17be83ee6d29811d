import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { ApiStatus } from '@/core/rest';
import type { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import type { UserGroupListResponse } from '@/features/enrollment/data/UserGroupListResponse';
import { ZoneRequestModel } from '@/features/enrollment/data/ZoneRequestModel';
import { SearchingDialogState } from './EnrollmentDialogState';
import { IdNameList } from './IdNameList';
import { INFO_TITLE, SOMETHING_WRONG, underProgress, type CloseDialog } from './enrollmentDialogUi';

export interface ZoneAllocationDialogProps {
  siteId: string | null;
  employeeId: string | null;
  /** The zone level: 1, 5, 10, 20 or 30. */
  order: number;
  tileLabel: string;
  close: CloseDialog;
}

type Repository = Pick<EmployeeProfileDetailsRepositary, 'availableZones' | 'updateZoneAllocationDetails'>;

const UPDATE_FAILED = 'Failed to update details';
const UPDATE_ERROR = 'Failed to update details. Please try after some time';

/**
 * The zones of one level for the employee's site: the mapped ones pre-selected, a name search,
 * and "Apply" sending what changed since the first list. Zones are kept by id, so two zones of
 * one name stay two chips.
 */
export class _ZoneAllocationDialogState extends SearchingDialogState<ZoneAllocationDialogProps, Repository> {
  /** The zones of the latest reply. */
  readonly zoneIdByName = new IdNameList();
  /** Every zone listed since the dialog opened: the names of the request entries. */
  readonly seenZoneIds = new Map<string, string>();
  /** The zone ids of the first reply that listed any, by their mark at that time. */
  mappedAtLoad: string[] = [];
  unmappedAtLoad: string[] = [];
  /** The user's marks, by zone id; an id in neither is untouched. */
  readonly chosenZones = new Set<string>();
  readonly unchosenZones = new Set<string>();
  /** The ids shown selected. */
  selectedZones: string[] = [];

  override initState(): void {
    void this.getZoneList();
  }

  async getZoneList({ zoneName = null }: { zoneName?: string | null } = {}): Promise<void> {
    const { employeeId, order, siteId } = this.props;
    let reply;
    try {
      reply = await underProgress(this.ui, 'Loading', () =>
        this.repository.availableZones(employeeId, order, siteId, zoneName),
      );
    } catch (e) {
      log(`Zone list: ${failureName(e)}`);
      reply = null;
    }
    if (!this.mounted) return;
    if (reply?.status !== ApiStatus.COMPLETED || !reply.data) {
      this.ui.noInternetDialog(SOMETHING_WRONG, INFO_TITLE);
      return;
    }
    this.getAvailableZones(reply.data);
  }

  getAvailableZones(reply: UserGroupListResponse): void {
    this.selectedZones = [];
    this.zoneIdByName.clear();
    const items = reply.status === true ? (reply.response ?? []) : [];
    for (const item of items) {
      if (item.id == null) continue;
      const name = item.name ?? '';
      this.zoneIdByName.put(item.id, name);
      this.seenZoneIds.set(item.id, name);
      const marked = this.chosenZones.has(item.id) || this.unchosenZones.has(item.id);
      if (this.chosenZones.has(item.id) || (!marked && item.isMapped === true))
        this.selectedZones.push(item.id);
    }
    if (this.mappedAtLoad.length === 0 && this.unmappedAtLoad.length === 0) {
      for (const item of items) {
        if (item.id == null) continue;
        (item.isMapped === true ? this.mappedAtLoad : this.unmappedAtLoad).push(item.id);
      }
    }
    this.notify();
  }

  /** A chip change hands over the new selection; every listed zone is marked by it. */
  chipsChanged(selection: readonly string[]): void {
    const chosen = new Set(selection);
    this.selectedZones = this.zoneIdByName.ids.filter((id) => chosen.has(id));
    for (const id of this.zoneIdByName.ids) {
      if (chosen.has(id)) {
        this.chosenZones.add(id);
        this.unchosenZones.delete(id);
      } else {
        this.unchosenZones.add(id);
        this.chosenZones.delete(id);
      }
    }
    this.notify();
  }

  toggleZone(id: string): void {
    const on = this.selectedZones.includes(id);
    this.chipsChanged(on ? this.selectedZones.filter((z) => z !== id) : [...this.selectedZones, id]);
  }

  /** A search under the overlay; its text goes as typed, blanks included. */
  protected runSearch(name: string | null): Promise<void> {
    return this.getZoneList({ zoneName: name });
  }

  /** "Apply": the zones mapped at first and now off, then those unmapped at first and now on. */
  apply(): Promise<void> {
    return this.applying.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      const removed = this.mappedAtLoad.filter((id) => this.unchosenZones.has(id));
      const added = this.unmappedAtLoad.filter((id) => this.chosenZones.has(id));
      await this.updateZoneList(added, removed);
    });
  }

  /** Sends the update; an empty change is sent too. */
  async updateZoneList(added: readonly string[], removed: readonly string[]): Promise<void> {
    const entry = (id: string, status: boolean) =>
      new ZoneRequestModel({ id, name: this.seenZoneIds.get(id) ?? '', status });
    const action = [...removed.map((id) => entry(id, false)), ...added.map((id) => entry(id, true))];
    let reply;
    try {
      reply = await underProgress(this.ui, 'Updating', () =>
        this.repository.updateZoneAllocationDetails(this.props.employeeId, action),
      );
    } catch (e) {
      log(`Zone update: ${failureName(e)}`);
      if (this.mounted) await this.ui.message(UPDATE_ERROR);
      return;
    }
    if (!this.mounted) return;
    if (reply.status !== ApiStatus.COMPLETED || !reply.data) {
      await this.ui.message(UPDATE_FAILED);
      return;
    }
    // A refused update says so too, rather than leaving the dialog as if nothing happened.
    if (reply.data.status !== true) {
      await this.ui.message(UPDATE_FAILED);
      return;
    }
    await this.showResponseDialogWindow(reply.data);
  }

  /** The result lines; "OK" closes them and the dialog, and the profile view reloads. */
  async showResponseDialogWindow(reply: UserGroupListResponse): Promise<void> {
    const lines = (reply.response ?? []).map((item) => ({
      name: item.name ?? '',
      message: item.message ?? '',
    }));
    await this.ui.zoneResults(lines);
    this.props.close();
  }
}
