import { format } from 'date-fns';
import { log } from '@/core/log';
import { platform, type NodeChannelsApi, type NodeSession, type SystemSound } from '@/core/platform';
import { PreferenceKeys, PreferencesStore, Utility } from '@/core/session';
import { Listeners } from '@/core/state';
import { beaconPrefix } from '@/core/config/beaconPrefix';
import type { PathlingRecord } from '@/features/node/data/PathlingDetailsResponse';
import { NODE_TIME_PATTERN } from './pathlingTexts';

/** The service stops this long after the switch goes off, unless it goes on again first. */
export const STOP_AFTER_SWITCH_OFF_MS = 1_000;
/** The running-state events are listened to again this long after the switch goes on. */
export const RESUBSCRIBE_MS = 2_000;
/** "Help Me" stays "Alerting.." for this many ticks of a second after the alert went out, and one more. */
export const HELP_COUNTDOWN = 3;
export const HELP_TICK_MS = 1_000;
/** The system sound of "Help Me". */
export const HELP_SOUND = 97;

export type SwitchOutcome = 'on' | 'off' | 'offline' | 'noPermission' | 'startFailed' | 'ignored';
export type HelpOutcome = 'sent' | 'failed' | 'ignored';

interface PathlingControllerDeps {
  channels(): NodeChannelsApi;
  sound(): SystemSound;
  now(): Date;
}

/**
 * What of the node outlives its screen: the device and the ids the native calls carry, the
 * switch and the "Help Me" state with their timers, and the subscription to the running-state
 * events. One instance (`pathlingController`) serves every visit of the node screen, which
 * redraws from it while shown. The connection string stays in memory only.
 */
export class PathlingController {
  empId: string | null = null;
  siteId: string | null = null;
  /** The device shown and sent to the service: the opened record's, or a newer one a refresh brought. */
  deviceId: string | null = null;
  connectionString: string | null = null;

  /** The node switch as shown. */
  isOn = false;
  /** A "Help Me" alert is being sent or shown. */
  alerting = false;
  /** A switch change is running; further taps are ignored until it ends. */
  toggling = false;
  onTime = '';
  offTime = '';

  private subscription: (() => void) | null = null;
  private resubscribeTimer: ReturnType<typeof setTimeout> | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private counter = 0;
  /** The node's preference writes, one after the other in the order they were started. */
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Listeners<void>();
  private readonly deps: PathlingControllerDeps;

  constructor(deps: Partial<PathlingControllerDeps> = {}) {
    this.deps = {
      channels: deps.channels ?? (() => platform().nodeChannels),
      sound: deps.sound ?? (() => platform().systemSound),
      now: deps.now ?? (() => new Date()),
    };
  }

  private get channels(): NodeChannelsApi {
    return this.deps.channels();
  }

  /** Called after every change a screen shows. */
  addListener(fn: () => void): () => void {
    return this.listeners.add(fn);
  }

  private changed(): void {
    this.listeners.emit();
  }

  private persist(write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch(() => log('Node state not stored'));
    return this.writes;
  }

  /** The stored employee and site ids, which getMessage carries. */
  async getEmpId(): Promise<void> {
    this.empId = await Utility.empId();
    this.siteId = await Utility.siteId();
  }

  /** The stored on and off times, and the switch from the stored flag and the service itself. */
  async getPathlingStatus(): Promise<void> {
    this.onTime = (await PreferencesStore.getString(PreferenceKeys.pathlingActiveTime)) ?? '';
    this.offTime = (await PreferencesStore.getString(PreferenceKeys.pathlingDisactiveTime)) ?? '';
    const active = (await PreferencesStore.getBool(PreferenceKeys.isPathlingActivated)) === true;
    if (active) {
      await this.getPathlingStatusNativePart();
      return;
    }
    this.isOn = false;
    this.changed();
  }

  /** Asks the service whether it runs; not running also stores the node as off. No answer changes nothing. */
  async getPathlingStatusNativePart(): Promise<void> {
    const running = await this.channels.pathlingStatus();
    if (running === null) return;
    if (!running) await this.persist(() => Utility.isPathlingActivated(false));
    this.isOn = running;
    this.changed();
  }

  getLocationStatus(): Promise<boolean> {
    return this.channels.locationStatus();
  }

  /** The device check at the screen's start: the record's device becomes the one shown and stored. */
  async getConnectionString(record: PathlingRecord): Promise<void> {
    try {
      this.deviceId = record.did;
      this.connectionString = record.connectionString;
      const device = this.deviceId;
      if (device == null) return;
      const stored = await PreferencesStore.getString(PreferenceKeys.updatedDevice);
      if (stored === device) return;
      await Utility.isPathlingDeviceUpdated(device);
      if (stored == null) return;
      this.changed();
      if (this.isOn) this.sendDeviceUpdate(device, record.connectionString);
    } catch {
      log('Device check failed');
    }
  }

  /**
   * A record a refresh brought: a device other than the stored one becomes the one shown and
   * sent to a running service. With none stored yet, the device shown is stored and kept.
   * Failures reach the caller.
   */
  async applyRefreshedRecord(record: PathlingRecord): Promise<void> {
    const stored = await PreferencesStore.getString(PreferenceKeys.updatedDevice);
    if (stored == null) {
      if (this.deviceId != null) await Utility.isPathlingDeviceUpdated(this.deviceId);
      return;
    }
    const device = record.did;
    if (device == null || stored === device) return;
    this.connectionString = record.connectionString;
    this.deviceId = device;
    this.changed();
    await Utility.isPathlingDeviceUpdated(device);
    if (this.isOn) this.sendDeviceUpdate(device, record.connectionString);
  }

  private sendDeviceUpdate(deviceId: string, connectionString: string): void {
    void this._pathlingUpdateService(deviceId, connectionString).catch(() => log('Device update not sent'));
  }

  /** Listens to the running-state events, unless it does already. */
  _enableTimer(): void {
    if (this.subscription) return;
    this.subscription = this.channels.onPathlingStateStatus((event) => void this._updateTimer(event));
  }

  _disableTimer(): void {
    this.subscription?.();
    this.subscription = null;
  }

  get isListening(): boolean {
    return this.subscription !== null;
  }

  /** A stop the service reports while the switch is on stores the node as off and turns the switch off. */
  async _updateTimer(event: unknown): Promise<void> {
    if (!this.isOn || event === true) return;
    await this.persist(() => Utility.isPathlingActivated(false));
    this.isOn = false;
    this.changed();
  }

  private async session(): Promise<NodeSession> {
    return {
      deviceId: this.deviceId ?? '',
      connectionString: this.connectionString ?? '',
      tenantId: await Utility.tenantId(),
    };
  }

  /** getMessage: starts the service with the device shown. */
  async _messageService(): Promise<string | null> {
    return this.channels.getMessage({
      ...(await this.session()),
      beaconPrefix: beaconPrefix.value ?? '',
      siteId: this.siteId,
      empId: this.empId,
    });
  }

  async alertService(alertId: number): Promise<string | null> {
    return this.channels.startAlertService({ alertId, session: await this.session() });
  }

  _pathlingUpdateService(deviceId: string, connectionString: string): Promise<string | null> {
    return this.channels.updateStatus({ deviceId, connectionString });
  }

  _stopMessageService(): Promise<string | null> {
    return this.channels.stopMService();
  }

  /** The user's switch change: online only; on also needs the permissions and a started service. */
  async toggle(value: boolean, isInternet: () => Promise<boolean>): Promise<SwitchOutcome> {
    if (this.toggling) return 'ignored';
    this.toggling = true;
    this.changed();
    try {
      if (!(await isInternet())) return 'offline';
      return value ? await this.switchOn() : this.switchOff();
    } finally {
      this.toggling = false;
      this.changed();
    }
  }

  private async switchOn(): Promise<SwitchOutcome> {
    if (!(await this.getLocationStatus())) return 'noPermission';
    // A stop still pending from a switch-off would end the service started now.
    this.channels.cancelStop();
    const onTime = format(this.deps.now(), NODE_TIME_PATTERN);
    this.isOn = true;
    this.onTime = onTime;
    this.offTime = '';
    this.changed();
    void this.persist(async () => {
      await Utility.pathlingActiveTime(onTime);
      await Utility.pathlingDisactiveTime('');
      await Utility.isPathlingActivated(true);
    });
    const started = this._messageService();
    if (!this.subscription) {
      this.clearResubscribe();
      this.resubscribeTimer = setTimeout(() => {
        this.resubscribeTimer = null;
        this._enableTimer();
      }, RESUBSCRIBE_MS);
    }
    try {
      await started;
      return 'on';
    } catch {
      log('Pathling could not be started');
      this.clearResubscribe();
      this.isOn = false;
      this.changed();
      await this.persist(() => Utility.isPathlingActivated(false));
      return 'startFailed';
    }
  }

  private switchOff(): SwitchOutcome {
    const offTime = format(this.deps.now(), NODE_TIME_PATTERN);
    this.isOn = false;
    this.offTime = offTime;
    this.changed();
    void this.persist(async () => {
      await Utility.isPathlingActivated(false);
      await Utility.pathlingDisactiveTime(offTime);
    });
    void this.alertService(8).catch(() => log('Node switched-off alert failed'));
    this.channels.stopAfter(STOP_AFTER_SWITCH_OFF_MS);
    this.clearResubscribe();
    this._disableTimer();
    return 'off';
  }

  private clearResubscribe(): void {
    if (this.resubscribeTimer === null) return;
    clearTimeout(this.resubscribeTimer);
    this.resubscribeTimer = null;
  }

  /** "Help Me", while the switch is on and no alert runs: the sound, then the alert, awaited. */
  async helpMe(): Promise<HelpOutcome> {
    if (!this.isOn || this.alerting) return 'ignored';
    void this.deps.sound().play(HELP_SOUND);
    this.alerting = true;
    this.changed();
    try {
      await this.alertService(1);
    } catch {
      log('Help Me alert failed');
      this.alerting = false;
      this.changed();
      return 'failed';
    }
    this.startTimer();
    return 'sent';
  }

  /** The countdown after an alert: a tick a second from 3; the tick that finds 0 ends the alerting. */
  startTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.counter = HELP_COUNTDOWN;
    this.countdown = setInterval(() => {
      if (this.counter > 0) {
        this.counter--;
        return;
      }
      if (this.countdown !== null) clearInterval(this.countdown);
      this.countdown = null;
      this.alerting = false;
      this.changed();
    }, HELP_TICK_MS);
  }
}

/** The node's one controller. */
export const pathlingController = new PathlingController();
