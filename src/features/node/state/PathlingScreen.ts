import { format } from 'date-fns';
import { UtilityRepository } from '@/core/config';
import { dateTimeText, endDayFormat, parseDateText, startDayFormat } from '@/core/dates';
import { log } from '@/core/log';
import type { EmployeeTrackInfoModel } from '@/core/models';
import { Utility, activeColor, lastActive } from '@/core/session';
import { ScreenState } from '@/core/state';
import { ACTIVITY_COLORS } from '@/features/dashboard';
import type { PathlingDetailsResponse, PathlingRecord } from '@/features/node/data/PathlingDetailsResponse';
import { PathlingRepository } from '@/features/node/data/PathlingRepository';
import { nodeActivityColor } from './nodeActivityColor';
import {
  pathlingController,
  type HelpOutcome,
  type PathlingController,
  type SwitchOutcome,
} from './PathlingController';
import type { PathlingUi } from './PathlingUi';
import {
  NODE_TIME_PATTERN,
  NO_DEVICE,
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  SNACK_HELP_FAILED,
  SNACK_NO_PERMISSION,
  SNACK_OFFLINE,
  SNACK_START_FAILED,
  SOMETHING_WRONG,
  UPDATED_ON_PATTERN,
} from './pathlingTexts';

export interface PathlingScreenProps {
  /** The node record reply's list; the screen shows its first entry. */
  response: readonly PathlingRecord[];
  isMyAlertsOnly: boolean;
  isGuest: boolean;
}

interface PathlingScreenDeps {
  controller: PathlingController;
  pathlingRepository: Pick<PathlingRepository, 'refreshDetails' | 'lastActiveTrack'>;
  utilityRepository: Pick<UtilityRepository, 'getPathlingConfig'>;
  ui: PathlingUi;
  now(): Date;
}

const SNACKS: Partial<Record<SwitchOutcome | HelpOutcome, string>> = {
  offline: SNACK_OFFLINE,
  noPermission: SNACK_NO_PERMISSION,
  startFailed: SNACK_START_FAILED,
  failed: SNACK_HELP_FAILED,
};

/**
 * The node screen's state. What must outlive the screen (the switch, "Help Me", the device,
 * the event subscription and their timers) lives in the node controller, from which the
 * screen redraws; the channel operations keep their names here and go to the controller.
 */
export class PathlingScreen extends ScreenState {
  readonly response: readonly PathlingRecord[];
  readonly isMyAlertsOnly: boolean;
  readonly isGuest: boolean;
  /** Shown after "Updated on: "; renewed by each refresh. */
  updatedOn = '';
  /** The latest reply of the last-active query. */
  lastTrack: EmployeeTrackInfoModel | null = null;
  /** The snack bar shown, if any; a new one has a new id. */
  snackBar: { id: number; message: string } | null = null;

  readonly controller: PathlingController;
  private readonly pathlingRepository: PathlingScreenDeps['pathlingRepository'];
  private readonly utilityRepository: PathlingScreenDeps['utilityRepository'];
  private readonly ui: PathlingUi;
  private readonly clock: () => Date;

  constructor(
    props: PathlingScreenProps,
    deps: Partial<PathlingScreenDeps> & Pick<PathlingScreenDeps, 'ui'>,
  ) {
    super();
    this.response = props.response;
    this.isMyAlertsOnly = props.isMyAlertsOnly;
    this.isGuest = props.isGuest;
    this.controller = deps.controller ?? pathlingController;
    this.pathlingRepository = deps.pathlingRepository ?? new PathlingRepository();
    this.utilityRepository = deps.utilityRepository ?? new UtilityRepository();
    this.ui = deps.ui;
    this.clock = deps.now ?? (() => new Date());
  }

  /** The record the screen was opened with. */
  get record(): PathlingRecord {
    return this.response[0];
  }

  override initState(): void {
    this.updatedOn = format(this.clock(), UPDATED_ON_PATTERN);
    this.onDispose(this.controller.addListener(() => this.notify()));
    void this.initScanBeacon();
    this._enableTimer();
    void this.getPathlingStatus();
    void this.getConnectionString();
    void this.getLocationStatus().catch(() => undefined);
    // The last-active query carries the employee id, so it waits for it.
    void this.getEmpId().then(() => this.getlastActiveTime());
  }

  async initScanBeacon(): Promise<void> {
    try {
      await this.utilityRepository.getPathlingConfig();
    } catch {
      log('Beacon prefix not read');
    }
  }

  async getEmpId(): Promise<void> {
    try {
      await this.controller.getEmpId();
    } catch {
      log('Stored ids not readable');
    }
  }

  async getPathlingStatus(): Promise<void> {
    try {
      await this.controller.getPathlingStatus();
    } catch {
      log('Stored node state not readable');
    }
  }

  getConnectionString(): Promise<void> {
    return this.controller.getConnectionString(this.record);
  }

  // The channel operations.
  _messageService(): Promise<string | null> {
    return this.controller._messageService();
  }
  alertService(alertId: number): Promise<string | null> {
    return this.controller.alertService(alertId);
  }
  _pathlingUpdateService(deviceId: string, connectionString: string): Promise<string | null> {
    return this.controller._pathlingUpdateService(deviceId, connectionString);
  }
  _stopMessageService(): Promise<string | null> {
    return this.controller._stopMessageService();
  }
  getPathlingStatusNativePart(): Promise<void> {
    return this.controller.getPathlingStatusNativePart();
  }
  getLocationStatus(): Promise<boolean> {
    return this.controller.getLocationStatus();
  }
  _enableTimer(): void {
    this.controller._enableTimer();
  }
  _updateTimer(event: unknown): Promise<void> {
    return this.controller._updateTimer(event);
  }
  _disableTimer(): void {
    this.controller._disableTimer();
  }

  /** The node switch, tapped to `value`. */
  async onSwitchChanged(value: boolean): Promise<void> {
    this.say(await this.controller.toggle(value, () => this.ui.isInternet()));
  }

  /** "Help Me". */
  async onHelpMePressed(): Promise<void> {
    this.say(await this.controller.helpMe());
  }

  private say(outcome: SwitchOutcome | HelpOutcome): void {
    const message = SNACKS[outcome];
    if (message) this.showSnackBar(message);
  }

  showSnackBar(message: string): void {
    this.setState(() => {
      this.snackBar = { id: (this.snackBar?.id ?? 0) + 1, message };
    });
  }

  closeSnackBar(): void {
    this.setState(() => {
      this.snackBar = null;
    });
  }

  /** Pull-to-refresh: done once the connectivity check is, while the refresh goes on behind the progress dialog. */
  async onRefresh(): Promise<void> {
    if (!(await this.ui.isInternet())) {
      this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    void this.refreshPathling(this.ui.showLoadingDialog('Loading'));
  }

  /** Asks for the node record again; a new device is shown and, while on, sent to the service. */
  async refreshPathling(progress: { close(): void }): Promise<void> {
    try {
      let reply: PathlingDetailsResponse | null;
      try {
        const employeeId = await Utility.empId();
        this.updatedOn = format(this.clock(), UPDATED_ON_PATTERN);
        reply = await this.pathlingRepository.refreshDetails(employeeId);
      } finally {
        // Closed on every outcome, so that no spinner is left behind a failed request.
        progress.close();
      }
      void this.getlastActiveTime();
      const record = reply?.status === true ? reply.first : null;
      if (record) await this.controller.applyRefreshedRecord(record);
      else if (reply?.status === false) this.ui.noInternetDialog(reply.message ?? SOMETHING_WRONG, 'Info');
      else this.ui.noInternetDialog(SOMETHING_WRONG, 'Info');
    } catch {
      log('Node refresh failed');
      this.ui.noInternetDialog(SOMETHING_WRONG, 'Failed');
    }
    if (this.mounted) this.notify();
  }

  /** Today's last-active time of the employee; a failed query greys the activity colour. */
  async getlastActiveTime(): Promise<void> {
    const day = dateTimeText(this.clock());
    try {
      const track = await this.pathlingRepository.lastActiveTrack(
        this.controller.empId,
        startDayFormat({ selectedMonth: day }),
        endDayFormat({ selectedMonth: day }),
      );
      if (!track) return;
      this.lastTrack = track;
    } catch {
      log('Exception at getlastActiveTime function');
      activeColor.value = ACTIVITY_COLORS.oneHour;
      return;
    }
    this.getActiveStatusFunction();
  }

  getActiveStatusFunction(): void {
    try {
      const track = this.lastTrack;
      const person = track?.status === true ? track.response?.[0]?.original?.[0] : undefined;
      const record = person?.lastActive;
      if (!record) return;
      record.sourceTimestamp ??= '';
      lastActive.value = record.sourceTimestamp;
      this.displayTimeAgoFromTimestamp(lastActive.value);
      if (this.mounted) this.notify();
    } catch {
      log('error at getActiveStatusFunction');
    }
  }

  /** The activity colour from the age of the last-active time; a text that is no date changes nothing. */
  displayTimeAgoFromTimestamp(text: string): void {
    try {
      activeColor.value = nodeActivityColor(text, this.clock());
    } catch {
      log('Last-active time not readable');
    }
  }

  // What the view shows.
  get switchOn(): boolean {
    return this.controller.isOn;
  }
  get alerting(): boolean {
    return this.controller.alerting;
  }
  get helpMeEnabled(): boolean {
    return this.controller.isOn && !this.controller.alerting;
  }
  get onTime(): string {
    return this.controller.onTime;
  }

  /** The name in three parts: the first ("User" without one) and a blank, the middle, the last. */
  get nameParts(): [string, string, string] {
    const name = this.record.employeeName;
    const middle = name?.middle ? `${name.middle} ` : '';
    return [`${name?.first || 'User'} `, middle, name?.last ?? ''];
  }

  get deviceText(): string {
    return this.controller.deviceId || NO_DEVICE;
  }

  get siteText(): string {
    return this.record.siteName || NO_DEVICE;
  }

  /** The last-active time in local time, or nothing when it is empty or no date. */
  get lastActiveText(): string {
    const text = lastActive.value;
    if (text === '') return '';
    try {
      return format(parseDateText(text), NODE_TIME_PATTERN);
    } catch {
      return '';
    }
  }
}
