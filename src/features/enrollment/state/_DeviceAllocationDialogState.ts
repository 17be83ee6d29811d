import { log } from '@/core/log';
import { ApiStatus, failureText, type ApiResponse } from '@/core/rest';
import { Observable, ScreenState } from '@/core/state';
import { FocusNode } from '@/core/widgets/FocusNode';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import type { DeviceListModel } from '@/features/enrollment/data/DeviceListModel';
import { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { enrollmentDialogs } from '@/features/enrollment/views/enrollmentDialogs';
import { IdNameList } from './IdNameList';
import { LatestOnly } from './LatestOnly';
import {
  INFO_TITLE,
  OneAtATime,
  SOMETHING_WRONG,
  onlineOrSay,
  underProgress,
  type CloseDialog,
  type EnrollmentDialogUi,
} from './enrollmentDialogUi';

/** The device type listed when the dialog opens. */
export const DEFAULT_DEVICE_TYPE = 'Kivo';

export interface DeviceAllocationDialogProps {
  siteId: string | null;
  employeeId: string | null;
  close: CloseDialog;
}

export interface DeviceAllocationDialogDeps {
  repository: Pick<EmployeeProfileDetailsRepositary, 'availableDeviceList' | 'searchDevice' | 'assignDevice'>;
  ui: EnrollmentDialogUi;
}

export const SEARCH_FAILED = 'Failed to search device';
export const ALLOCATION_FAILED = 'Failed to allocate device';
export const ALLOCATION_ERROR = 'Failed to allocate device. Please try after some time';

/**
 * The free devices of the employee's site, of one type at a time, with a name search, and
 * "Apply" mapping the chosen device. Devices are kept by id, so two of one name stay two chips.
 */
export class _DeviceAllocationDialogState extends ScreenState {
  typeNames: string[] = [];
  selectedTypeIndex: number | null = null;
  currentType = DEFAULT_DEVICE_TYPE;
  /** The listed devices: those of `deviceList` of the current type. */
  readonly deviceIdByName = new IdNameList();
  selectedIndex: number | null = null;
  selectedDeviceId: string | null = null;
  /** The last device reply; a type change lists from it again. */
  deviceList: DeviceListModel | null = null;
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly showClear = new Observable(false);
  readonly searchRunning = new Observable(false);
  readonly repository: DeviceAllocationDialogDeps['repository'];
  private readonly ui: EnrollmentDialogUi;
  private readonly applying = new OneAtATime();
  private readonly searches = new LatestOnly();

  constructor(
    readonly props: DeviceAllocationDialogProps,
    deps: Partial<DeviceAllocationDialogDeps> = {},
  ) {
    super();
    this.repository = deps.repository ?? new EmployeeProfileDetailsRepositary();
    this.ui = deps.ui ?? enrollmentDialogs;
  }

  override initState(): void {
    this.currentType = DEFAULT_DEVICE_TYPE;
    void this.getDeviceList();
  }

  override dispose(): void {
    this.searches.cancel();
    this.searchFocus.dispose();
  }

  /** The device types and the devices, loaded once. */
  async getDeviceList(): Promise<void> {
    let reply;
    try {
      reply = await underProgress(this.ui, 'Loading', () =>
        this.repository.availableDeviceList(this.props.siteId),
      );
    } catch (e) {
      log(`Device list: ${failureText(e)}`);
      reply = null;
    }
    if (!this.mounted) return;
    if (reply?.status !== ApiStatus.COMPLETED || !reply.data) {
      this.ui.noInternetDialog(SOMETHING_WRONG, INFO_TITLE);
      return;
    }
    const [types, devices] = reply.data;
    this.deviceList = devices;
    try {
      this.getDeviceType(types);
    } catch (e) {
      log(`Device types: ${failureText(e)}`);
      this.props.close();
      this.ui.noInternetDialog(SOMETHING_WRONG, INFO_TITLE);
    }
  }

  /** The type chips from the type list, then the devices of the current type. */
  getDeviceType(types: DeviceListModel): void {
    const items = types.status === true ? (types.response ?? []) : [];
    if (items.length === 0) return;
    for (const item of items) {
      if (item.deviceTypes == null) throw new Error('A device type entry without its types');
      this.typeNames.push(...item.deviceTypes);
    }
    const kivo = this.typeNames.indexOf(DEFAULT_DEVICE_TYPE);
    if (kivo >= 0) this.selectedTypeIndex = kivo;
    if (this.deviceList) this.getAvailableDevices(this.deviceList);
    else this.notify();
  }

  getAvailableDevices(model: DeviceListModel): void {
    this.deviceIdByName.clear();
    if (model.status === true) {
      for (const device of model.response ?? []) {
        if (device.deviceType === this.currentType) this.deviceIdByName.put(device.id, device.name ?? '');
      }
    }
    this.selectedIndex =
      this.selectedDeviceId == null ? null : this.deviceIdByName.indexOfId(this.selectedDeviceId);
    this.notify();
  }

  /** A type chip lists that type's devices from the last reply, without a request. */
  chooseType(index: number): void {
    const type = this.typeNames[index];
    if (type === undefined) return;
    this.currentType = type;
    this.selectedTypeIndex = index;
    if (this.deviceList) this.getAvailableDevices(this.deviceList);
    else this.notify();
  }

  chooseDevice(index: number): void {
    const device = this.deviceIdByName.at(index);
    if (!device) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.selectedDeviceId = device.id;
    });
  }

  onSearchTyped(text: string): void {
    this.searchController.text = text;
    this.showClear.value = text !== '';
  }

  /** The magnifier: the text goes as typed. */
  async search(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    const text = this.searchController.text;
    if (text === '') return;
    this.startSearch(text);
  }

  async clear(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    this.searchController.text = '';
    this.showClear.value = false;
    this.startSearch(null);
  }

  private startSearch(name: string | null): void {
    this.searchRunning.value = true;
    this.searchFocus.unfocus();
    this.setState(() => (this.selectedIndex = null));
    void this.searches.run(
      () => this.repository.searchDevice(name, this.props.siteId),
      (reply) => this.searchReply(reply),
    );
  }

  private searchReply(reply: ApiResponse<DeviceListModel> | null): void {
    this.searchRunning.value = false;
    if (reply?.status === ApiStatus.COMPLETED && reply.data) {
      this.deviceList = reply.data;
      if (reply.data.status === true) {
        this.getAvailableDevices(reply.data);
        return;
      }
    }
    this.notify();
    void this.ui.message(SEARCH_FAILED);
  }

  closeDialog(): void {
    this.props.close(false);
  }

  /** "Apply": no device chosen closes the dialog with false, with nothing sent. */
  apply(): Promise<void> {
    return this.applying.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      if (this.selectedDeviceId == null) {
        this.props.close(false);
        return;
      }
      await this.allocateDevice();
    });
  }

  async allocateDevice(): Promise<void> {
    const { employeeId, siteId } = this.props;
    let reply;
    try {
      reply = await underProgress(this.ui, 'Adding', () =>
        this.repository.assignDevice(true, this.selectedDeviceId, employeeId, siteId),
      );
    } catch (e) {
      log(`Device allocation: ${failureText(e)}`);
      if (this.mounted) await this.ui.message(ALLOCATION_ERROR);
      return;
    }
    if (!this.mounted) return;
    if (reply.status !== true) {
      await this.ui.message(ALLOCATION_FAILED);
      return;
    }
    if (!reply.response) {
      this.props.close();
      await this.ui.message(ALLOCATION_ERROR);
      return;
    }
    await this.ui.message(reply.response.message ?? '');
    this.props.close();
  }
}
