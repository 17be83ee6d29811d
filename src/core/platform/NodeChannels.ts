/** The contract of the method channels to the phone's native tracking-node service. */

export const ALERT_CHANNEL = 'com.tarnwell.alert';
export const STOP_CHANNEL = 'com.tarnwell.stopmessage';

/** One call on a method channel. */
export interface NodeChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null;
}

/** A failure the native side reported for a channel call; its message is the platform's. */
export class NodeChannelException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NodeChannelException';
  }
}

/** What the app asks of the native node service. Each call answers with the service's text. */
export interface NodeChannels {
  /** "startAlertService" on "com.tarnwell.alert". */
  startAlertService(args: { alertId: number }): Promise<string | null>;
  /** "stopMService" on "com.tarnwell.stopmessage", without arguments. */
  stopMService(): Promise<string | null>;
}
