import { failureName, log } from '@/core/log';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import type { DeviceListModel } from '@/features/enrollment/data/DeviceListModel';
import type { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { LiveSearchDialogState } from './EnrollmentDialogState';
import { IdNameList } from './IdNameList';
import { INFO_TITLE, SOMETHING_WRONG, underProgress, type CloseDialog } from './enrollmentDialogUi';

/** The device type listed when the dialog opens. */
export const DEFAULT_DEVICE_TYPE = 'Kivo';

export interface DeviceAllocationDialogProps {
  siteId: string | null;
  employeeId: string | null;
  close: CloseDialog;
}

type Repository = Pick<
  EmployeeProfileDetailsRepositary,
  'availableDeviceList' | 'searchDevice' | 'assignDevice'
>;

export const SEARCH_FAILED = 'Failed to search device';
export const ALLOCATION_FAILED = 'Failed to allocate device';
export const ALLOCATION_ERROR = 'Failed to allocate device. Please try after some time';

/**
 * The free devices of the employee's site, of one type at a time, with a name search, and
 * "Apply" mapping the chosen device. Devices are kept by id, so two of one name stay two chips.
 */
export class _DeviceAllocationDialogState extends LiveSearchDialogState<
  DeviceAllocationDialogProps,
  Repository,
  ApiResponse<DeviceListModel>
> {
  typeNames: string[] = [];
  selectedTypeIndex: number | null = null;
  currentType = DEFAULT_DEVICE_TYPE;
  /** The listed devices: those of `deviceList` of the current type. */
  readonly deviceIdByName = new IdNameList();
  selectedIndex: number | null = null;
  selectedDeviceId: string | null = null;
  /** The last device reply; a type change lists from it again. */
  deviceList: DeviceListModel | null = null;

  override initState(): void {
    this.currentType = DEFAULT_DEVICE_TYPE;
    void this.getDeviceList();
  }

  /** The device types and the devices, loaded once. */
  async getDeviceList(): Promise<void> {
    let reply;
    try {
      reply = await underProgress(this.ui, 'Loading', () =>
        this.repository.availableDeviceList(this.props.siteId),
      );
    } catch (e) {
      log(`Device list: ${failureName(e)}`);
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
      log(`Device types: ${failureName(e)}`);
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

  /** A search leaves the input free; its text goes as typed. */
  protected runSearch(name: string | null): void {
    this.setState(() => (this.selectedIndex = null));
    this.startSearch(
      () => this.repository.searchDevice(name, this.props.siteId),
      (reply) => this.searchReply(reply),
    );
  }

  private searchReply(reply: ApiResponse<DeviceListModel> | null): void {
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

  /** "Apply": no device chosen closes the dialog with false, with nothing sent. */
  apply(): Promise<void> {
    return this.applyChoice(
      () => this.selectedDeviceId,
      () => this.allocateDevice(),
    );
  }

  allocateDevice(): Promise<void> {
    const { employeeId, siteId } = this.props;
    return this.allocateWith(
      () => this.repository.assignDevice(true, this.selectedDeviceId, employeeId, siteId),
      {
        failed: ALLOCATION_FAILED,
        error: ALLOCATION_ERROR,
      },
    );
  }
}
