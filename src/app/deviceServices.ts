import {
  Capacitor,
  CapacitorHttp,
  registerPlugin,
  type HttpResponse,
  type PluginListenerHandle,
} from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { FirebaseApp } from '@capacitor-firebase/app';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { AppUpdate as AppUpdatePlugin, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import {
  NodeChannelException,
  NodeChannelsBase,
  STATE_EVENT,
  isLaunchableUrl,
  type AppLifecycle,
  type AppUpdate,
  type ConnectionType,
  type CrashReporter,
  type DeviceInfo,
  type ImagePicker,
  type ImageSource,
  type KeyValueStore,
  type LocalNotification,
  type LocalNotifications,
  type NetworkInfo,
  type NodeMethodCall,
  type NotificationChannel,
  type PickedImage,
  type PlainHttp,
  type PlainReply,
  type PlatformName,
  type PlatformServices,
  type PushMessage,
  type PushMessaging,
  type StoreUpdate,
  type SystemSound,
  type UrlLauncher,
} from '@/core/platform';
import { log } from '@/core/log';
import { Listeners } from '@/core/state/Listeners';
import { makeAndModelOf, stackFrames, toPushMessage } from './deviceMapping';

/*
 * The platform services on a phone, over their Capacitor plugins. Only this module imports
 * the plugins, and start-up loads it only in a native build, so the browser bundle carries none.
 */

class DevicePreferences implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** The Android keystore / iOS keychain. */
class DeviceSecureStorage implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}

/**
 * Firebase Cloud Messaging. Firebase itself starts natively with the platform's default app.
 * A tap on a push notification arrives as `notificationActionPerformed`, also when it launched
 * the app (the plugin keeps the event until a listener takes it), so that one stream serves
 * both the opened-app and the initial message.
 */
class DevicePush implements PushMessaging {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private listening = false;

  constructor(private readonly os: PlatformName) {}

  async initialise(): Promise<void> {
    await FirebaseApp.getName();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void FirebaseMessaging.addListener('notificationReceived', (e) => {
      this.foreground.emit(toPushMessage(e.notification, this.os));
    });
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      this.opened.emit(toPushMessage(e.notification, this.os));
    });
  }

  async requestPermission(): Promise<string> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }
  async getToken(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token || null;
  }
  async appId(): Promise<string | null> {
    return (await FirebaseApp.getOptions()).applicationId || null;
  }
  onBackgroundMessage(_handler: (m: PushMessage) => Promise<void>): void {
    // No app code runs for a message while the app is in the background: the system shows
    // its notification itself, and a tap on it arrives as an opened-app message.
  }
  onForegroundMessage(fn: (m: PushMessage) => void): () => void {
    const off = this.foreground.add(fn);
    this.listen();
    return off;
  }
  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void {
    const off = this.opened.add(fn);
    this.listen();
    return off;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // Delivered through onMessageOpenedApp (see above).
    return null;
  }
}

/** Android resource names: "@mipmap/ic_launcher" → "ic_launcher" (the plugin looks in drawables). */
function resourceName(icon: string | undefined): string | undefined {
  return icon?.replace(/^@\w+\//, '');
}

class DeviceLocalNotifications implements LocalNotifications {
  async createChannel(c: NotificationChannel): Promise<void> {
    const existing = await LocalNotificationsPlugin.listChannels();
    if (existing.channels.some((x) => x.id === c.id)) return;
    await LocalNotificationsPlugin.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance as 0 | 1 | 2 | 3 | 4 | 5,
      vibration: c.enableVibration,
      lights: c.enableLights,
    });
  }
  async initialise(_defaultIcon: string, onTap: (payload: string | null) => void): Promise<void> {
    await LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (a) => {
      const extra = a.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }
  async show(n: LocalNotification): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          smallIcon: resourceName(n.smallIcon),
          autoCancel: true,
        },
      ],
    });
  }
}

class DeviceCrashReporter implements CrashReporter {
  async setCollectionEnabled(on: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled: on });
  }
  async recordError(error: unknown, fatal: boolean): Promise<void> {
    const e = error instanceof Error ? error : new Error(String(error));
    await FirebaseCrashlytics.recordException({
      message: `${fatal ? 'Fatal' : 'Caught'} UI error: ${e.name}: ${e.message}`,
      stacktrace: stackFrames(e.stack),
    });
  }
}

/**
 * The store-version check: the store says whether a newer version exists; the app's update
 * alert asks the user, and only its "Update" opens Google Play's update screen (or the store
 * page when Play offers none) or, on iOS, the App Store page.
 */
export class DeviceAppUpdate implements AppUpdate {
  constructor(private readonly os: PlatformName) {}

  async checkForUpdate(_storeId: string): Promise<StoreUpdate | null> {
    // The plugin looks the app up by its own id, which is the store id ("com.tarnwell.mobileapp").
    const info = await AppUpdatePlugin.getAppUpdateInfo();
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
    return { installedVersion: info.currentVersionName, storeVersion: info.availableVersionName ?? null };
  }

  async openStore(storeId: string): Promise<void> {
    if (this.os === 'android') {
      const info = await AppUpdatePlugin.getAppUpdateInfo();
      if (info.immediateUpdateAllowed) {
        await AppUpdatePlugin.performImmediateUpdate();
        return;
      }
      await AppUpdatePlugin.openAppStore({ androidPackageName: storeId });
      return;
    }
    await AppUpdatePlugin.openAppStore();
  }
}

class DeviceDetails implements DeviceInfo {
  constructor(private readonly os: PlatformName) {}
  platform(): PlatformName {
    return this.os;
  }
  async makeAndModel(): Promise<{ make: string; model: string }> {
    return makeAndModelOf(await Device.getInfo(), this.os);
  }
  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
  async lockPortrait(): Promise<void> {
    // Portrait up and upside down; never landscape.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

class DeviceNetwork implements NetworkInfo {
  async connectionType(): Promise<ConnectionType> {
    const s = await Network.getStatus();
    if (!s.connected || s.connectionType === 'none') return 'none';
    if (s.connectionType === 'wifi') return 'wifi';
    if (s.connectionType === 'cellular') return 'mobile';
    return 'other';
  }
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

class DeviceImagePicker implements ImagePicker {
  async pick(
    source: ImageSource,
    options: { quality: number; maxWidth?: number; maxHeight?: number },
  ): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const ext = photo.format || 'jpeg';
    return { blob, filename: `image_${Date.now()}.${ext}` };
  }
}

class DeviceUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) throw new Error('Refused to open a link of an unknown kind');
    if (/^https?:/i.test(url)) {
      await Browser.open({ url });
      return;
    }
    // mailto: and tel: go to the phone's own apps; the web view hands them over.
    window.location.href = url;
  }
}

class DeviceLifecycle implements AppLifecycle {
  onBackButton(fn: () => void): void {
    void App.addListener('backButton', () => fn());
  }
  exit(): void {
    void App.exitApp();
  }
}

/**
 * The native side's bridge (docs/tracking-node-plugin.md): one method that forwards a call to
 * the named method channel of the node service and gives back its answer, and the
 * running-state events. A rejection carries `{code, message}`: "UNIMPLEMENTED" when the
 * channel has no handler, any other code for a platform error.
 */
export interface TarnwellNodePlugin {
  invokeMethod(call: NodeMethodCall): Promise<{ result?: string | boolean | null }>;
  addListener(
    eventName: typeof STATE_EVENT,
    listener: (event: { value?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && 'message' in e) return String(e.message);
  return String(e);
}

function codeOf(e: unknown): string {
  const code = typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
  return typeof code === 'string' && code !== '' ? code : 'ERROR';
}

/** The node service's channels over the "TarnwellNode" plugin. */
export class DeviceNodeChannels extends NodeChannelsBase {
  private readonly events = new Listeners<unknown>();
  private listening = false;

  constructor(
    private readonly plugin: TarnwellNodePlugin,
    os: PlatformName,
  ) {
    super(os);
  }

  protected async send(call: NodeMethodCall): Promise<unknown> {
    try {
      return (await this.plugin.invokeMethod(call)).result ?? null;
    } catch (e) {
      throw new NodeChannelException(messageOf(e), codeOf(e));
    }
  }

  /** One native listener for the app's lifetime, shared by every subscriber. */
  protected listen(fn: (event: unknown) => void): () => void {
    const off = this.events.add(fn);
    if (!this.listening) {
      this.listening = true;
      void this.plugin
        .addListener(STATE_EVENT, (e) => this.events.emit(e?.value))
        .catch(() => log('Node state events unavailable'));
    }
    return off;
  }
}

/** Our own small native plugin "TarnwellSound" (android/…/TarnwellSoundPlugin.java, ios/App/App/TarnwellSoundPlugin.swift). */
export interface TarnwellSoundPlugin {
  play(options: { id: number }): Promise<void>;
}

/** The phone's system sounds; a sound that cannot play is not the caller's concern. */
export class DeviceSystemSound implements SystemSound {
  constructor(private readonly plugin: TarnwellSoundPlugin) {}

  async play(id: number): Promise<void> {
    try {
      await this.plugin.play({ id });
    } catch {
      log('A system sound could not be played');
    }
  }
}

/** The bytes of a base64 text; null for a text that is not base64. */
function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The body of a native reply: the plugin gives a body asked for as a blob in base64, but a JSON
 * body as its value and an error body (Android; iOS sends it in base64) as its text. Of an error
 * reply only whether it has a body counts, so its text is kept as it came.
 */
function nativeReplyBytes(reply: Pick<HttpResponse, 'status' | 'data' | 'headers'>): Blob {
  const type =
    Object.entries(reply.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  const { data } = reply;
  if (data == null || data === '') return new Blob([], { type });
  if (typeof data !== 'string') return new Blob([JSON.stringify(data)], { type });
  return new Blob([(reply.status < 400 && base64Bytes(data)) || data], { type });
}

/**
 * Plain GETs through the phone's own HTTP stack: storage hosts on other origins need neither
 * CORS headers nor a place in the page's connect-src. The native request cannot be cancelled,
 * so an abort only stops waiting for it, and the plugin reads a body whole whatever its size.
 */
export class DevicePlainHttp implements PlainHttp {
  constructor(private readonly http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp) {}

  async get(address: string, { signal }: { signal?: AbortSignal } = {}): Promise<PlainReply> {
    signal?.throwIfAborted();
    const request = this.http.get({ url: address, responseType: 'blob', shouldEncodeUrlParams: false });
    const reply = await (signal ? untilAborted(request, signal) : request);
    return { status: reply.status, bytes: nativeReplyBytes(reply) };
  }
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The platform services on a phone, over their Capacitor plugins. */
export async function deviceServices(): Promise<PlatformServices> {
  const os = Capacitor.getPlatform() as PlatformName;
  return {
    preferences: new DevicePreferences(),
    secureStorage: new DeviceSecureStorage(),
    push: new DevicePush(os),
    localNotifications: new DeviceLocalNotifications(),
    crash: new DeviceCrashReporter(),
    appUpdate: new DeviceAppUpdate(os),
    device: new DeviceDetails(os),
    network: new DeviceNetwork(),
    imagePicker: new DeviceImagePicker(),
    urlLauncher: new DeviceUrlLauncher(),
    lifecycle: new DeviceLifecycle(),
    nodeChannels: new DeviceNodeChannels(registerPlugin<TarnwellNodePlugin>('TarnwellNode'), os),
    systemSound: new DeviceSystemSound(registerPlugin<TarnwellSoundPlugin>('TarnwellSound')),
    plainHttp: new DevicePlainHttp(),
  };
}
