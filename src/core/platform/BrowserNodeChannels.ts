import { Listeners } from '@/core/state/Listeners';
import {
  NO_HANDLER,
  NodeChannelException,
  NodeChannelsBase,
  type NodeChannelCall,
  type NodeMethod,
  type NodeMethodCall,
} from './NodeChannels';
import type { PlatformName } from './services';

/** How the simulation answers one method the next time it is called. */
type PlannedAnswer = { kind: 'reject'; code: string; message: string } | { kind: 'null' };

/**
 * Stands in for the native node service off a phone, for development and tests: a service
 * that runs or not and has its permissions or not. "getMessage" starts it and "stopMService"
 * stops it (each with its running-state event), the status calls answer from that state, the
 * alerts and updates answer with a text. Every call is recorded in `calls`; a method can be
 * told to fail or to answer null once, and the hooks report a stop or any event.
 */
export class BrowserNodeChannels extends NodeChannelsBase {
  readonly calls: NodeChannelCall[] = [];
  running = false;
  permissionsGranted = true;
  private readonly planned = new Map<string, PlannedAnswer>();
  private readonly events = new Listeners<unknown>();

  constructor(os: PlatformName = 'web') {
    super(os);
  }

  /** The next call of the method fails as a platform error would (code "UNIMPLEMENTED": no handler). */
  failNext(method: NodeMethod, message: string, code = 'ERROR'): void {
    this.planned.set(method, { kind: 'reject', code, message });
  }

  /** The next call of the method finds no handler on the native side. */
  noHandlerNext(method: NodeMethod): void {
    this.failNext(method, `No implementation found for method ${method}`, NO_HANDLER);
  }

  /** The next call of the method answers null. */
  answerNullNext(method: NodeMethod): void {
    this.planned.set(method, { kind: 'null' });
  }

  /** Grants or withdraws the permissions the service needs. */
  setPermissions(granted: boolean): void {
    this.permissionsGranted = granted;
  }

  /** The service stops by itself (the phone ended it) and says so. */
  reportStopped(): void {
    this.running = false;
    this.events.emit(false);
  }

  /** A running-state event of any value, as the native side might send it. */
  emit(event: unknown): void {
    this.events.emit(event);
  }

  protected listen(fn: (event: unknown) => void): () => void {
    return this.events.add(fn);
  }

  protected async send(call: NodeMethodCall): Promise<unknown> {
    const args = call.arguments ? { ...call.arguments } : null;
    this.calls.push({ channel: call.channel, method: call.method, args });
    const plan = this.planned.get(call.method);
    this.planned.delete(call.method);
    if (plan?.kind === 'reject') throw new NodeChannelException(plan.message, plan.code);
    if (plan?.kind === 'null') return null;
    switch (call.method) {
      case 'getMessage':
        this.running = true;
        queueMicrotask(() => this.events.emit(true));
        return 'Pathling started';
      case 'stopMService':
        if (this.running) {
          this.running = false;
          queueMicrotask(() => this.events.emit(false));
        }
        return 'Pathling stopped';
      case 'startAlertService':
        return 'Alert sent';
      case 'updateStatus':
        return 'Device updated';
      case 'pathlingStatus':
        return this.running;
      case 'locationStatus':
        return this.permissionsGranted;
    }
  }
}
