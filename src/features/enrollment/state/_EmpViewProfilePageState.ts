/*
 * Holds the state behind a two-page employee view, the record and the current mapping. Mounting
 * starts a read through reload, and getEmpCurrentMappingDetails turns the reply into one
 * id-to-name list per tile plus the ids that later removals send. Tile actions open an allocation
 * dialog, or confirm and send a removal, and read the mapping again after a change, so the tiles
 * follow the server's answer. MAPPING_TILES steers both the actions and the emptying of the lists,
 * while ZONE_MAPS routes zone levels to those same lists. Tile and site actions share one guard,
 * and isLoading also keeps them out while a read is running.
 */
import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { type ApiRequestResponse } from '@/core/rest';
import { Observable, OneAtATime, ScreenState } from '@/core/state';
import { CarouselController } from '@/core/widgets/carousel/CarouselController';
import type { ProfileResponse } from '@/core/models';
import type {
  EmpMapDetailsModel,
  MapResponse,
  Supervisors,
} from '@/features/enrollment/data/EmpMapDetailsModel';
import { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { IdNameList } from './IdNameList';
import { fullName } from './employeeNames';
import type { EnrollmentDialogUi } from './enrollmentDialogUi';

/**
 * For a server that answers without success; SERVER_ERROR is for a call that throws or a reply
 * that cannot be used.
 */
export const MAPPING_FAILED = 'Failed to update status. Please try again after some time';
export const SERVER_ERROR = 'Internal server error. Please try again after some time';
export const REMOVE_PERSON = 'Are you sure want to remove ?';
export const DELETE_SITE = 'All Zones, Supervisor and Device allocations will be removed, continue?';

/** The allocation dialogs the mapping page opens; each gives false when left, undefined after a change. */
export interface MappingDialogs {
  allocateSite(employeeId: string | null): Promise<boolean | undefined>;
  zoneAllocationDialog(
    tileLabel: string,
    employeeId: string | null,
    order: number,
    siteId: string | null,
  ): Promise<boolean | undefined>;
  /**
   * The options hold either isBuddy: true or a supervisor type as order, the way personAction
   * builds them.
   */
  allocateUser(
    tileLabel: string,
    employeeId: string | null,
    siteId: string | null,
    options: { isBuddy?: boolean; order?: number | null },
  ): Promise<boolean | undefined>;
  allocateDeviceDialog(employeeId: string | null, siteId: string | null): Promise<boolean | undefined>;
}

export interface EmpViewProfilePageDeps {
  /**
   * Narrowed to the four calls used here, so a substitute repository needs to supply no more than
   * these.
   */
  repository: Pick<
    EmployeeProfileDetailsRepositary,
    'empCurrentMappingDetails' | 'deleteSite' | 'assignUsers' | 'assignDevice'
  >;
  ui: EnrollmentDialogUi;
  dialogs: MappingDialogs;
}

/**
 * Each name is also a field of the state class, which lets this[tile.map] reach the list with full
 * type checking. Rename the two together.
 */
type TileMap =
  | 'plantMap'
  | 'projectMap'
  | 'phaseMap'
  | 'buildingMap'
  | 'floorsMap'
  | 'restrictedZonesMap'
  | 'deviceMap'
  | 'buddyMap'
  | 'supervisor1Map'
  | 'supervisor2Map'
  | 'supervisor3Map'
  | 'reporteesMap';

/**
 * Names the state fields that hold a removable person's id, so personAction can read and clear the
 * right one through this[slot].
 */
type PersonSlot = 'buddyId' | 'supervisor1Id' | 'supervisor2Id' | 'supervisor3Id';

/** One tile of the mapping page: its title, its map and what its action does. */
export interface MappingTile {
  title: string;
  map: TileMap;
  /** The zone level of a zone tile. */
  order?: number;
  /** A person tile: the remembered id and the supervisor type (none for the buddy). */
  person?: { slot: PersonSlot; supervisorType: number | null };
  /** A tile that lists names only. */
  listOnly?: boolean;
}

/** The tiles, in the order they are shown. */
export const MAPPING_TILES: readonly MappingTile[] = [
  { title: 'Plant', map: 'plantMap', listOnly: true },
  { title: 'Project', map: 'projectMap', order: 1 },
  { title: 'Phase', map: 'phaseMap', order: 5 },
  { title: 'Building', map: 'buildingMap', order: 10 },
  { title: 'Floors', map: 'floorsMap', order: 20 },
  { title: 'Restricted Entry Zones', map: 'restrictedZonesMap', order: 30 },
  { title: 'Device', map: 'deviceMap' },
  { title: 'Buddy', map: 'buddyMap', person: { slot: 'buddyId', supervisorType: null } },
  { title: 'Supervisor 1', map: 'supervisor1Map', person: { slot: 'supervisor1Id', supervisorType: 5 } },
  { title: 'Supervisor 2', map: 'supervisor2Map', person: { slot: 'supervisor2Id', supervisorType: 7 } },
  { title: 'Supervisor 3', map: 'supervisor3Map', person: { slot: 'supervisor3Id', supervisorType: 8 } },
  { title: 'Reportees', map: 'reporteesMap', listOnly: true },
];

/**
 * The keys are the order values of the zone tiles in MAPPING_TILES and must stay in step with
 * them: a level 20 in the reply fills floorsMap, the list of the tile with order 20.
 */
const ZONE_MAPS: Record<number, TileMap> = {
  1: 'projectMap',
  5: 'phaseMap',
  10: 'buildingMap',
  20: 'floorsMap',
  30: 'restrictedZonesMap',
};

/**
 * Tells a missing list from an empty one: null throws and ends up as the server error message,
 * while an empty list passes and leaves its tile empty.
 */
function listOf<T>(list: T[] | null, what: string): T[] {
  if (list == null) throw new Error(`The mapping has no ${what}`);
  return list;
}

/**
 * One enrolled employee: the record ("Profile") and the current mapping ("Mapping"), whose tiles
 * open the allocation dialogs and remove a person, the device or the site. Tile lines are kept
 * by id, so two people of one name stay two lines.
 */
export class _EmpViewProfilePageState extends ScreenState {
  /**
   * The last page accepted by onPageChanged, and so the page to go back to when a move is refused.
   */
  pageIndex = 0;
  siteName: string | null;
  siteId: string | null;
  deviceId: string | null = null;
  deviceName: string | null = null;
  supervisor1Id: string | null = null;
  supervisor2Id: string | null = null;
  supervisor3Id: string | null = null;
  buddyId: string | null = null;
  readonly plantMap = new IdNameList();
  readonly projectMap = new IdNameList();
  readonly phaseMap = new IdNameList();
  readonly buildingMap = new IdNameList();
  readonly floorsMap = new IdNameList();
  readonly restrictedZonesMap = new IdNameList();
  readonly deviceMap = new IdNameList();
  readonly buddyMap = new IdNameList();
  readonly supervisor1Map = new IdNameList();
  readonly supervisor2Map = new IdNameList();
  readonly supervisor3Map = new IdNameList();
  readonly reporteesMap = new IdNameList();
  readonly isLoading = new Observable(false);
  readonly pageTitle = new Observable('Profile');
  readonly carouselController = new CarouselController(2);
  readonly repository: EmpViewProfilePageDeps['repository'];
  private readonly ui: EnrollmentDialogUi;
  private readonly dialogs: MappingDialogs;
  /** Tile actions, "Delete Site" and "Add Site": one at a time. */
  private readonly acting = new OneAtATime();

  /**
   * The dialogs and the ui must be handed in; the repository falls back to a real one, so a caller
   * can replace it alone.
   */
  constructor(
    readonly props: { employee: ProfileResponse },
    deps: Partial<EmpViewProfilePageDeps> & Pick<EmpViewProfilePageDeps, 'ui' | 'dialogs'>,
  ) {
    super();
    this.repository = deps.repository ?? new EmployeeProfileDetailsRepositary();
    this.ui = deps.ui;
    this.dialogs = deps.dialogs;
    this.siteName = props.employee.siteName;
    this.siteId = props.employee.siteId;
  }

  private get employeeId(): string | null {
    return this.props.employee.id;
  }

  override initState(): void {
    this.siteId = this.props.employee.siteId;
    this.siteName = this.props.employee.siteName;
    // The result of addListener goes to onDispose, tying the subscription to the life of this
    // state. The listener discards the promise because the carousel does not wait for the page
    // change.
    this.onDispose(this.carouselController.addListener((page) => void this.onPageChanged(page)));
    void this.getCurrentMappingDetails();
  }

  /** The carousel moved: offline it goes back, so that page, title and dots agree. */
  async onPageChanged(index: number): Promise<void> {
    // Also ends the offline case: a move from 0 to 1 is sent back to 0, and if the carousel
    // reports that 0, it equals pageIndex and nothing more happens.
    if (index === this.pageIndex) return;
    if (!(await onlineOrSay(this.ui))) {
      this.carouselController.animateToPage(this.pageIndex);
      return;
    }
    this.pageTitle.value = index === 0 ? 'Profile' : 'Mapping';
    this.setState(() => (this.pageIndex = index));
  }

  /** The first read; a record without a site name reads nothing. */
  async getCurrentMappingDetails(): Promise<void> {
    // The test sits here and not in reload, because allocateSite must be able to read while
    // siteName is still null.
    if (this.siteName == null) return;
    await this.reload();
  }

  /** Reads the mapping again; the page never stays loading, whatever the outcome. */
  async reload(): Promise<void> {
    this.isLoading.value = true;
    let model: EmpMapDetailsModel;
    try {
      model = await this.repository.empCurrentMappingDetails(this.employeeId);
    } catch (e) {
      log(`Mapping: ${failureName(e)}`);
      // Cleared before the message is awaited, so the page is not shown as loading while the
      // message is open.
      this.isLoading.value = false;
      if (this.mounted) await this.ui.message(SERVER_ERROR);
      return;
    }
    // The employee page may have gone during the request; its reply is then dropped.
    if (this.mounted) await this.getEmpCurrentMappingDetails(model);
  }

  /**
   * Spreads one reply over the tiles. The response and its first site are checked before
   * emptyMaps, so a reply lacking either leaves the earlier tiles in place. A list found null
   * after that stops the filling at that point, with the tiles before it already filled.
   */
  async getEmpCurrentMappingDetails(model: EmpMapDetailsModel): Promise<void> {
    this.isLoading.value = false;
    try {
      // An explicit false is a refusal with its own message; a null status falls through to the
      // throw below and is reported as a server error.
      if (model.status === false) {
        this.notify();
        await this.ui.message(MAPPING_FAILED);
        return;
      }
      if (model.status !== true) throw new Error('The mapping has no status');
      const m = listOf(model.response, 'response')[0];
      // An empty response array is no error: the tiles stay as they were and the finally block
      // still notifies.
      if (!m) return;
      const site = listOf(m.sites, 'sites')[0];
      if (!site) throw new Error('The mapping has no site');
      // The first site becomes the target of later allocations and removals, although the loop
      // below lists every site of the reply under Plant.
      this.siteId = site.id;
      this.siteName = site.name;
      // Must come before the get... calls, which only add: without it a person or zone removed on
      // the server would remain in its tile.
      this.emptyMaps();
      this.getDeviceDetails(m);
      for (const s of m.sites ?? []) this.plantMap.put(s.id, s.name ?? '');
      this.getZoneDetails(m);
      this.getBuddyDetails(m);
      this.getSupervisorDetails(m);
      this.getReporteeDetails(m);
    } catch (e) {
      log(`Mapping: ${failureName(e)}`);
      await this.showServerError();
    } finally {
      // Runs on the early returns as well, so listeners hear of each outcome.
      this.notify();
    }
  }

  private async showServerError(): Promise<void> {
    this.notify();
    await this.ui.message(SERVER_ERROR);
  }

  /** Empties every tile and forgets the remembered ids, so nothing targets someone unmapped. */
  private emptyMaps(): void {
    // Reaches the lists through the tiles, so a new list is emptied only once it has a tile in
    // MAPPING_TILES.
    for (const tile of MAPPING_TILES) this[tile.map].clear();
    this.forgetIds();
  }

  private forgetIds(): void {
    this.deviceId = null;
    this.deviceName = null;
    this.buddyId = null;
    this.supervisor1Id = null;
    this.supervisor2Id = null;
    this.supervisor3Id = null;
  }

  /**
   * Lists all devices but remembers one: with d1 and d2 in the reply, both are shown and deviceId
   * ends as d2, the one a removal sends. An empty list leaves deviceId null, which makes the tile
   * offer to add.
   */
  getDeviceDetails(m: MapResponse): void {
    for (const d of listOf(m.devices, 'devices')) {
      this.deviceMap.put(d.id, d.name ?? '');
      this.deviceId = d.id;
      this.deviceName = d.name;
    }
  }

  getZoneDetails(m: MapResponse): void {
    for (const level of listOf(m.zones, 'zones')) {
      // Checked before the level is looked up, so a null list fails the reading even for a level
      // that has no tile.
      const zones = listOf(level.list, 'zone list');
      const map = level.id == null ? undefined : ZONE_MAPS[level.id];
      // A level without an id, or with one not in ZONE_MAPS such as 7, is passed over without an
      // error.
      if (!map) continue;
      for (const z of zones) this[map].put(z.id, z.name ?? '');
    }
  }

  /**
   * Fills the given list and returns the id of the last person, or null for an empty list. For ids
   * a and b the tile gets two lines and the result is b. A person without a name throws, which
   * ends the whole reading.
   */
  private people(list: Supervisors[] | null, what: string, into: IdNameList): string | null {
    let last: string | null = null;
    for (const p of listOf(list, what)) {
      if (!p.name) throw new Error(`A person of ${what} without a name`);
      into.put(p.id, fullName(p.name));
      last = p.id;
    }
    return last;
  }

  getBuddyDetails(m: MapResponse): void {
    this.buddyId = this.people(m.buddy, 'buddy', this.buddyMap);
  }

  getSupervisorDetails(m: MapResponse): void {
    this.supervisor1Id = this.people(m.supervisors1, 'supervisors1', this.supervisor1Map);
    this.supervisor2Id = this.people(m.supervisors2, 'supervisors2', this.supervisor2Map);
    this.supervisor3Id = this.people(m.supervisors3, 'supervisors3', this.supervisor3Map);
  }

  getReporteeDetails(m: MapResponse): void {
    // The returned id is dropped, since reportees are listed only and have no slot for a removal.
    this.people(m.reportees, 'reportees', this.reporteesMap);
  }

  /** Whether a tile's icon offers to add (true) or to remove (false); none for list-only tiles. */
  offersAdd(tile: MappingTile): boolean | null {
    if (tile.listOnly) return null;
    // Zone tiles can take further zones, so they offer to add whatever their list holds.
    if (tile.order != null) return true;
    if (tile.person) return this[tile.map].isEmpty;
    // Only the device tile reaches this point, being the one with neither listOnly, order nor
    // person.
    return this.deviceId == null;
  }

  /** The icon of a tile. */
  tileAction(tile: MappingTile): Promise<void> {
    return this.acting.run(async () => {
      // The guard covers actions alone; this test also holds off a tap during the first read,
      // which initState starts outside the guard.
      if (tile.listOnly || this.isLoading.value) return;
      if (!(await onlineOrSay(this.ui))) return;
      const id = this.employeeId;
      if (tile.order != null) {
        const result = await this.dialogs.zoneAllocationDialog(tile.title, id, tile.order, this.siteId);
        // Compared with undefined exactly: a dialog that was left gives false, and a plain falsy
        // test would read the mapping for that too.
        if (result === undefined) await this.reload();
        return;
      }
      if (tile.person) return this.personAction(tile.title, tile.person);
      return this.deviceAction();
    });
  }

  /**
   * Adds a person when the slot is empty and otherwise removes the remembered one. The supervisor
   * type decides the options: Supervisor 2 sends order 7, while the buddy, whose type is null,
   * sends isBuddy: true.
   */
  private async personAction(title: string, { slot, supervisorType }: NonNullable<MappingTile['person']>) {
    const isBuddy = supervisorType === null;
    const slotOptions = isBuddy ? { isBuddy: true } : { order: supervisorType };
    // Taken before the question is asked, so the removal sends the id that was current when the
    // action began.
    const personId = this[slot];
    if (personId == null) {
      const result = await this.dialogs.allocateUser(title, this.employeeId, this.siteId, slotOptions);
      if (result === undefined) await this.reload();
      return;
    }
    if (!(await this.ui.confirm(REMOVE_PERSON))) return;
    // The leading false in assignUsers marks a removal; assignDevice below is called the same way.
    await this.removal(
      () => this.repository.assignUsers(false, this.employeeId, this.siteId, personId, slotOptions),
      () => (this[slot] = null),
    );
  }

  private async deviceAction() {
    const deviceId = this.deviceId;
    if (deviceId == null) {
      const result = await this.dialogs.allocateDeviceDialog(this.employeeId, this.siteId);
      if (result === undefined) await this.reload();
      return;
    }
    // A missing first name or device name becomes an empty string, so the question never contains
    // the word null.
    const first = this.props.employee.name?.first ?? '';
    const question = `Are you sure want to map-out device ${this.deviceName ?? ''} from employee ${first}`;
    if (!(await this.ui.confirm(question))) return;
    await this.removal(
      () => this.repository.assignDevice(false, deviceId, this.employeeId, this.siteId),
      () => (this.deviceId = null),
    );
  }

  /** Sends a removal; on success forgets the id and reads the mapping again. */
  private async removal(send: () => Promise<ApiRequestResponse>, forget: () => void): Promise<void> {
    // Stays set on success, as reload takes it over and clears it; the two failure paths clear it
    // themselves.
    this.isLoading.value = true;
    let status: boolean | null;
    try {
      status = (await send()).status;
    } catch (e) {
      log(`Removal: ${failureName(e)}`);
      this.isLoading.value = false;
      if (this.mounted) await this.ui.message(SERVER_ERROR);
      return;
    }
    if (!this.mounted) return;
    // Here a null status counts as a refusal, like false, unlike in getEmpCurrentMappingDetails.
    if (status === true) {
      // Done before the reading, so the id is gone even if that reading fails.
      forget();
      await this.reload();
      return;
    }
    this.isLoading.value = false;
    await this.ui.message(MAPPING_FAILED);
  }

  /** "Delete Site": after a success the page offers "Add Site" at once, without a read. */
  deleteSite(): Promise<void> {
    return this.acting.run(async () => {
      // Loading is tested first, so a tap during a read ends without the connectivity check.
      if (this.isLoading.value || !(await onlineOrSay(this.ui))) return;
      if (!(await this.ui.confirm(DELETE_SITE))) return;
      this.isLoading.value = true;
      let status: boolean | null;
      try {
        status = (await this.repository.deleteSite(this.employeeId, this.siteId)).status;
      } catch (e) {
        log(`Site removal: ${failureName(e)}`);
        this.isLoading.value = false;
        if (this.mounted) await this.ui.message(SERVER_ERROR);
        return;
      }
      if (!this.mounted) return;
      if (status === true) {
        // Site and remembered ids go in one state change, so listeners do not see a missing site
        // together with ids that belonged to it.
        this.setState(() => {
          this.siteId = null;
          this.siteName = null;
          this.forgetIds();
        });
        this.isLoading.value = false;
        return;
      }
      this.isLoading.value = false;
      await this.ui.message(MAPPING_FAILED);
    });
  }

  /** "Add Site": a site allocated (no value back) reads the mapping. */
  allocateSite(): Promise<void> {
    return this.acting.run(async () => {
      if (this.isLoading.value || !(await onlineOrSay(this.ui))) return;
      const result = await this.dialogs.allocateSite(this.employeeId);
      // Calls reload directly: after deleteSite the siteName is null, and getCurrentMappingDetails
      // would return without reading.
      if (result === undefined) await this.reload();
    });
  }
}
