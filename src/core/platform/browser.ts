import type {
  AppLifecycle,
  AppUpdate,
  StoreUpdate,
  ConnectionType,
  CrashReporter,
  DeviceInfo,
  ImagePicker,
  ImageSource,
  KeyValueStore,
  LocalNotification,
  LocalNotifications,
  NetworkInfo,
  NotificationChannel,
  PickedImage,
  PlainHttp,
  PlainReply,
  PlatformName,
  PlatformServices,
  PushMessage,
  PushMessaging,
  SystemSound,
  UrlLauncher,
} from './services';
import { isLaunchableUrl } from './launchableUrl';
import { Listeners } from '@/core/state/Listeners';
import { LazyNodeChannels } from './LazyNodeChannels';

/** A store in memory, or over a Web Storage area (localStorage, sessionStorage). */
export class MemoryStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  constructor(
    private readonly area: Storage | null = null,
    private readonly prefix = '',
  ) {}

  async get(key: string): Promise<string | null> {
    if (this.area) return this.area.getItem(this.prefix + key);
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.area) this.area.setItem(this.prefix + key, value);
    else this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.area) this.area.removeItem(this.prefix + key);
    else this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    if (!this.area) return [...this.data.keys()];
    const out: string[] = [];
    for (let i = 0; i < this.area.length; i++) {
      const k = this.area.key(i);
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}

/** Push messaging in the browser: nothing arrives unless development tools or tests deliver it. */
export class BrowserPush implements PushMessaging {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private background: ((m: PushMessage) => Promise<void>) | null = null;
  initialMessage: PushMessage | null = null;
  token: string | null = 'browser-push-token';
  permissionStatus = 'authorized';

  async initialise(): Promise<void> {}
  async requestPermission(): Promise<string> {
    return this.permissionStatus;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async appId(): Promise<string | null> {
    return '1:000000000000:web:browser';
  }
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
  }
  onForegroundMessage(fn: (m: PushMessage) => void): () => void {
    return this.foreground.add(fn);
  }
  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void {
    return this.opened.add(fn);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliverForeground(m: PushMessage): void {
    this.foreground.emit(m);
  }
  /** Delivers a message as if the user opened the app from it. */
  openFromMessage(m: PushMessage): void {
    this.opened.emit(m);
  }
  async deliverBackground(m: PushMessage): Promise<void> {
    await this.background?.(m);
  }
}

export class BrowserLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private onTap: ((payload: string | null) => void) | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async initialise(_icon: string, onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  /** A tap on a shown notification. */
  tap(payload: string | null = null): void {
    this.onTap?.(payload);
  }
}

export class BrowserCrashReporter implements CrashReporter {
  enabled = false;
  readonly recorded: unknown[] = [];
  async setCollectionEnabled(on: boolean): Promise<void> {
    this.enabled = on;
  }
  async recordError(error: unknown): Promise<void> {
    this.recorded.push(error);
  }
}

/** The store in the browser: tests and development tools set `available` to offer an update. */
export class BrowserAppUpdate implements AppUpdate {
  readonly checks: string[] = [];
  readonly opened: string[] = [];
  available: StoreUpdate | null = null;
  async checkForUpdate(storeId: string): Promise<StoreUpdate | null> {
    this.checks.push(storeId);
    return this.available;
  }
  async openStore(storeId: string): Promise<void> {
    this.opened.push(storeId);
  }
}

export class BrowserDevice implements DeviceInfo {
  constructor(public platformName: PlatformName = 'web') {}
  platform(): PlatformName {
    return this.platformName;
  }
  async makeAndModel(): Promise<{ make: string; model: string }> {
    return { make: 'Browser', model: typeof navigator !== 'undefined' ? navigator.platform || 'web' : 'web' };
  }
  async appVersion(): Promise<string> {
    return '1.0.0';
  }
  async lockPortrait(): Promise<void> {}
}

export class BrowserNetwork implements NetworkInfo {
  /** Tests force a connection type; otherwise online counts as Wi-Fi. */
  forced: ConnectionType | null = null;
  async connectionType(): Promise<ConnectionType> {
    if (this.forced) return this.forced;
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    return 'wifi';
  }
}

/** The browser's file picker stands in for the camera and the gallery. */
export class BrowserImagePicker implements ImagePicker {
  async pick(_source: ImageSource): Promise<PickedImage | null> {
    if (typeof document === 'undefined') return null;
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('data-testid', 'image-picker-input');
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        input.remove();
        resolve(f ? { blob: f, filename: f.name } : null);
      });
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) throw new Error('Refused to open a link of an unknown kind');
    this.opened.push(url);
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}

/** A short sine tone stands in for the phone's sounds; `played` records each request. */
export class BrowserSystemSound implements SystemSound {
  readonly played: number[] = [];
  private context: AudioContext | null = null;

  async play(id: number): Promise<void> {
    this.played.push(id);
    if (typeof AudioContext === 'undefined') return;
    try {
      this.context ??= new AudioContext();
      const tone = this.context.createOscillator();
      const gain = this.context.createGain();
      gain.gain.value = 0.1;
      tone.frequency.value = 880;
      tone.connect(gain).connect(this.context.destination);
      tone.start();
      tone.stop(this.context.currentTime + 0.15);
    } catch {
      // A page that may not play sound yet (no user gesture) stays silent.
    }
  }
}

export class BrowserLifecycle implements AppLifecycle {
  private handler: (() => void) | null = null;
  onBackButton(fn: () => void): void {
    this.handler = fn;
  }
  exit(): void {}
  /** The hardware back button (tests). */
  pressBack(): void {
    this.handler?.();
  }
}

/**
 * Plain GETs through the page's fetch: another host answers only if the page's policy lets it
 * connect there and the host allows the app's origin (CORS).
 */
export class FetchPlainHttp implements PlainHttp {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async get(
    address: string,
    { signal, maxBytes = Infinity }: { signal?: AbortSignal; maxBytes?: number } = {},
  ): Promise<PlainReply> {
    const reply = await this.fetchImpl(address, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    if (Number(reply.headers.get('content-length') ?? '0') > maxBytes) {
      await reply.body?.cancel();
      return { status: reply.status, bytes: new Blob([]) };
    }
    return { status: reply.status, bytes: await reply.blob() };
  }
}

/** The browser's services; `platformName` is the platform the app plays (the node channels call only on a phone's). */
export function browserServices({
  platformName = 'web',
}: { platformName?: PlatformName } = {}): PlatformServices {
  const hasStorage = typeof localStorage !== 'undefined';
  return {
    preferences: new MemoryStore(hasStorage ? localStorage : null, 'CapacitorStorage.'),
    secureStorage: new MemoryStore(
      typeof sessionStorage !== 'undefined' ? sessionStorage : null,
      'tw-secure.',
    ),
    push: new BrowserPush(),
    localNotifications: new BrowserLocalNotifications(),
    crash: new BrowserCrashReporter(),
    appUpdate: new BrowserAppUpdate(),
    device: new BrowserDevice(platformName),
    network: new BrowserNetwork(),
    imagePicker: new BrowserImagePicker(),
    urlLauncher: new BrowserUrlLauncher(),
    lifecycle: new BrowserLifecycle(),
    // The simulation's code loads on the first call: the sign-in form never makes one.
    nodeChannels: new LazyNodeChannels(() =>
      import('./BrowserNodeChannels').then(
        ({ BrowserNodeChannels }) => new BrowserNodeChannels(platformName),
      ),
    ),
    systemSound: new BrowserSystemSound(),
    plainHttp: new FetchPlainHttp(),
  };
}
