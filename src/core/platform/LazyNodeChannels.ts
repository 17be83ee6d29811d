import type { NodeChannelsApi, NodeDevice, NodeSession, NodeStart } from './NodeChannels';

/**
 * Node channels whose code is fetched on the first call, then every call goes to them. A stop
 * asked for before they have come keeps its time: they take it over for what is left of it.
 * A failed fetch fails that call; the next call fetches again.
 */
export class LazyNodeChannels implements NodeChannelsApi {
  private loading: Promise<NodeChannelsApi> | null = null;
  /** The channels once they have come. */
  current: NodeChannelsApi | null = null;
  /** When a stop asked for before the channels came is due (ms since the epoch). */
  private stopDueAt: number | null = null;

  constructor(private readonly load: () => Promise<NodeChannelsApi>) {}

  /** The channels, fetched once. */
  channels(): Promise<NodeChannelsApi> {
    this.loading ??= this.load().then(
      (channels) => {
        this.current = channels;
        if (this.stopDueAt !== null) {
          channels.stopAfter(Math.max(0, this.stopDueAt - Date.now()));
          this.stopDueAt = null;
        }
        return channels;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  async getMessage(start: NodeStart): Promise<string | null> {
    return (await this.channels()).getMessage(start);
  }

  async startAlertService(alert: { alertId: number; session?: NodeSession }): Promise<string | null> {
    return (await this.channels()).startAlertService(alert);
  }

  async updateStatus(device: NodeDevice): Promise<string | null> {
    return (await this.channels()).updateStatus(device);
  }

  async stopMService(): Promise<string | null> {
    return (await this.channels()).stopMService();
  }

  async pathlingStatus(): Promise<boolean | null> {
    return (await this.channels()).pathlingStatus();
  }

  async locationStatus(): Promise<boolean> {
    return (await this.channels()).locationStatus();
  }

  onPathlingStateStatus(listener: (event: unknown) => void): () => void {
    if (this.current) return this.current.onPathlingStateStatus(listener);
    let stop: (() => void) | null = null;
    let cancelled = false;
    void this.channels().then(
      (channels) => {
        if (!cancelled) stop = channels.onPathlingStateStatus(listener);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  stopAfter(ms: number): void {
    if (this.current) return this.current.stopAfter(ms);
    this.stopDueAt = Date.now() + ms;
    void this.channels().catch(() => undefined);
  }

  cancelStop(): void {
    this.stopDueAt = null;
    this.current?.cancelStop();
  }

  get stopPending(): boolean {
    return this.current ? this.current.stopPending : this.stopDueAt !== null;
  }
}
