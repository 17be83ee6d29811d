import { failureName } from '@/core/log/failureName';
import { log } from '@/core/log/log';
import type { PlatformName } from './services';

/*
 * The method channels and the event channel of the phone's native tracking-node service.
 * `NodeChannelsBase` is the one place that knows the argument maps per platform, what each
 * answer means and what each failure turns into; the device and the browser versions only
 * carry a call to the native side (or to the simulation) and back.
 */

export const MESSAGE_CHANNEL = 'com.tarnwell.message';
export const ALERT_CHANNEL = 'com.tarnwell.alert';
export const UPDATE_CHANNEL = 'com.tarnwell.pathlingUpdate';
export const STOP_CHANNEL = 'com.tarnwell.stopmessage';
export const STATUS_CHANNEL = 'com.tarnwell.pathlingStatus';
export const LOCATION_CHANNEL = 'com.tarnwell.location';
/** The plugin's event of the running state (the native event channel "com.tarnwell.pathlingStateStatus"). */
export const STATE_EVENT = 'pathlingStateStatus';

/** How often the service uploads, in ms. */
export const NODE_INTERVAL_MS = 60_000;

/** The rejection code of a channel that has no handler on the native side. */
export const NO_HANDLER = 'UNIMPLEMENTED';

/** The device a node call is about: the record's `did` and its connection string. */
export interface NodeDevice {
  deviceId: string;
  connectionString: string;
}

/** A device with the tenant it runs for (the stored tenant id at the time of the call). */
export interface NodeSession extends NodeDevice {
  tenantId: string | null;
}

/** What starting the service needs besides the session. */
export interface NodeStart extends NodeSession {
  /** "" while the server's beacon prefix is not known. */
  beaconPrefix: string;
  siteId: string | null;
  empId: string | null;
}

type SessionArgs = { deviceId: string; connectionString: string; interval: number; tenantId: string | null };

/** The six calls as they cross to the native side: channel, method and argument map (keys in order). */
export type NodeMethodCall =
  | {
      channel: typeof MESSAGE_CHANNEL;
      method: 'getMessage';
      arguments:
        SessionArgs | (SessionArgs & { beaconPrefix: string; siteId: string | null; empId: string | null });
    }
  | {
      channel: typeof ALERT_CHANNEL;
      method: 'startAlertService';
      arguments: SessionArgs | (SessionArgs & { alertId: number }) | { alertId: number };
    }
  | { channel: typeof UPDATE_CHANNEL; method: 'updateStatus'; arguments: NodeDevice }
  | { channel: typeof STOP_CHANNEL; method: 'stopMService'; arguments?: undefined }
  | { channel: typeof STATUS_CHANNEL; method: 'pathlingStatus'; arguments?: undefined }
  | { channel: typeof LOCATION_CHANNEL; method: 'locationStatus'; arguments?: undefined };

export type NodeMethod = NodeMethodCall['method'];

/** One call as the browser's simulation records it. */
export interface NodeChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null;
}

/**
 * A failure the native side reported for a call: `code` "UNIMPLEMENTED" when the channel has
 * no handler there, any other code for a platform error; the message is the platform's.
 */
export class NodeChannelException extends Error {
  constructor(
    message: string,
    readonly code: string = 'ERROR',
  ) {
    super(message);
    this.name = 'NodeChannelException';
  }

  get isNoHandler(): boolean {
    return this.code === NO_HANDLER;
  }
}

/** What the app asks of the native node service. */
export interface NodeChannelsApi {
  /** "getMessage": starts the service. A platform error fails with "… is not responding …". */
  getMessage(start: NodeStart): Promise<string | null>;
  /** "startAlertService": Help Me (1) or switched off (8); the sign-out paths send the alert id alone. */
  startAlertService(alert: { alertId: number; session?: NodeSession }): Promise<string | null>;
  /** "updateStatus": the device of the running service changed. */
  updateStatus(device: NodeDevice): Promise<string | null>;
  /** "stopMService": stops the service; a failure is only logged. */
  stopMService(): Promise<string | null>;
  /** "pathlingStatus": whether the service runs; null when it could not say. */
  pathlingStatus(): Promise<boolean | null>;
  /** "locationStatus": whether the service has the permissions it needs (false on iOS). */
  locationStatus(): Promise<boolean>;
  /** The running-state events; each value should be a boolean (true while it runs). */
  onPathlingStateStatus(listener: (event: unknown) => void): () => void;
  /** Sends "stopMService" after `ms`; a newer call replaces a pending one. */
  stopAfter(ms: number): void;
  /** Drops the pending stop, if any. */
  cancelStop(): void;
  /** Whether a stop is pending. */
  readonly stopPending: boolean;
}

function reason(e: unknown): string {
  return e instanceof NodeChannelException ? e.code : failureName(e);
}

/**
 * The node calls over some carrier to the native side: `send` delivers one call and resolves
 * with the native answer or rejects with a `NodeChannelException`; `listen` delivers the
 * running-state events. Only Android and iOS get calls; elsewhere each completes empty.
 * Logs carry the method and the failure's code, never an argument or an answer, since the
 * arguments hold the device's connection string.
 */
export abstract class NodeChannelsBase implements NodeChannelsApi {
  private pendingStop: ReturnType<typeof setTimeout> | null = null;

  constructor(protected readonly os: PlatformName) {}

  protected abstract send(call: NodeMethodCall): Promise<unknown>;
  protected abstract listen(fn: (event: unknown) => void): () => void;

  private get onPhone(): boolean {
    return this.os === 'android' || this.os === 'ios';
  }

  private async call(call: NodeMethodCall): Promise<unknown> {
    const answer = await this.send(call);
    log(`Node ${call.method} answered`);
    return answer;
  }

  private async text(call: NodeMethodCall): Promise<string | null> {
    const answer = await this.call(call);
    return typeof answer === 'string' ? answer : null;
  }

  /** A platform error of getMessage and updateStatus, as those operations report it. */
  private notResponding(e: unknown): unknown {
    if (!(e instanceof NodeChannelException) || e.isNoHandler) return e;
    const os = this.os === 'ios' ? 'iOS' : 'Android';
    return new NodeChannelException(`${os} is not responding please check the code${e.message}`, e.code);
  }

  private session(s: NodeSession): SessionArgs {
    return {
      deviceId: s.deviceId,
      connectionString: s.connectionString,
      interval: NODE_INTERVAL_MS,
      tenantId: s.tenantId,
    };
  }

  async getMessage(start: NodeStart): Promise<string | null> {
    if (!this.onPhone) return null;
    const args =
      this.os === 'android'
        ? {
            ...this.session(start),
            beaconPrefix: start.beaconPrefix,
            siteId: start.siteId,
            empId: start.empId,
          }
        : this.session(start);
    try {
      return await this.text({ channel: MESSAGE_CHANNEL, method: 'getMessage', arguments: args });
    } catch (e) {
      log(`Node getMessage failed (${reason(e)})`);
      throw this.notResponding(e);
    }
  }

  async startAlertService({ alertId, session }: { alertId: number; session?: NodeSession }) {
    if (!this.onPhone) return null;
    let args: Extract<NodeMethodCall, { method: 'startAlertService' }>['arguments'] = { alertId };
    if (session) args = this.os === 'android' ? { ...this.session(session), alertId } : this.session(session);
    try {
      return await this.text({ channel: ALERT_CHANNEL, method: 'startAlertService', arguments: args });
    } catch (e) {
      log(`Node startAlertService failed (${reason(e)})`);
      throw e;
    }
  }

  async updateStatus(device: NodeDevice): Promise<string | null> {
    if (!this.onPhone) return null;
    const args = { deviceId: device.deviceId, connectionString: device.connectionString };
    try {
      return await this.text({ channel: UPDATE_CHANNEL, method: 'updateStatus', arguments: args });
    } catch (e) {
      log(`Node updateStatus failed (${reason(e)})`);
      throw this.notResponding(e);
    }
  }

  /** Runs a call whose failures of the channel kind are only logged; gives null for those. */
  private async quietly<T>(method: NodeMethod, run: () => Promise<T>): Promise<T | null> {
    try {
      return await run();
    } catch (e) {
      if (!(e instanceof NodeChannelException)) throw e;
      log(`Node ${method} failed (${e.code})`);
      return null;
    }
  }

  async stopMService(): Promise<string | null> {
    if (!this.onPhone) return null;
    return this.quietly('stopMService', () => this.text({ channel: STOP_CHANNEL, method: 'stopMService' }));
  }

  async pathlingStatus(): Promise<boolean | null> {
    if (!this.onPhone) return null;
    const answer = await this.quietly('pathlingStatus', () =>
      this.call({ channel: STATUS_CHANNEL, method: 'pathlingStatus' }),
    );
    return typeof answer === 'boolean' ? answer : null;
  }

  async locationStatus(): Promise<boolean> {
    if (!this.onPhone) return false;
    const ask = this.quietly('locationStatus', () =>
      this.call({ channel: LOCATION_CHANNEL, method: 'locationStatus' }),
    );
    // iOS is asked, but its answer is not waited for: the node cannot be switched on there.
    if (this.os === 'ios') {
      void ask.catch(() => undefined);
      return false;
    }
    return (await ask) === true;
  }

  onPathlingStateStatus(listener: (event: unknown) => void): () => void {
    return this.listen(listener);
  }

  stopAfter(ms: number): void {
    this.cancelStop();
    this.pendingStop = setTimeout(() => {
      this.pendingStop = null;
      void this.stopMService().catch((e: unknown) => log(`Node stopMService failed (${reason(e)})`));
    }, ms);
  }

  cancelStop(): void {
    if (this.pendingStop === null) return;
    clearTimeout(this.pendingStop);
    this.pendingStop = null;
  }

  get stopPending(): boolean {
    return this.pendingStop !== null;
  }
}
