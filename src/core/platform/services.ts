/**
 * The platform services the app calls, one interface each. `platform` holds the ones in
 * use: the device implementations on a phone, the browser ones in development and tests.
 * Code elsewhere uses these interfaces, never a plugin.
 */

import type { NodeChannelsApi } from './NodeChannels';

export type PlatformName = 'android' | 'ios' | 'web';

/** A string key-value store (the preferences store, the secure store). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The platform's own part of the notification, when the message carries one. */
  android?: Record<string, unknown> | null;
  apple?: Record<string, unknown> | null;
}

export interface PushMessage {
  messageId: string | null;
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export interface PushMessaging {
  initialise(): Promise<void>;
  /** Asks for notification permission; resolves with the reported authorisation status. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string | null>;
  /** Id of the messaging app (sent with the push token at sign-in). */
  appId(): Promise<string | null>;
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void;
  onForegroundMessage(fn: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId?: string;
  smallIcon?: string;
  ios?: { presentAlert: boolean; presentSound: boolean; subtitle: string };
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the handler of a tap on a notification. */
  initialise(defaultIcon: string, onTap: (payload: string | null) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

export interface CrashReporter {
  setCollectionEnabled(on: boolean): Promise<void>;
  recordError(error: unknown, fatal: boolean): Promise<void>;
}

/** A version in the app store that is newer than the installed one. */
export interface StoreUpdate {
  installedVersion: string;
  /** The store's version text, when the store tells it (the App Store does, Google Play does not). */
  storeVersion: string | null;
}

export interface AppUpdate {
  /** Asks the store; a newer version gives what the update alert shows, none gives null. */
  checkForUpdate(storeId: string): Promise<StoreUpdate | null>;
  /** Opens the store's update of the app: Google Play's update screen or store page, the App Store page. */
  openStore(storeId: string): Promise<void>;
}

export interface DeviceInfo {
  platform(): PlatformName;
  /** Maker and model, as sent with the push token. */
  makeAndModel(): Promise<{ make: string; model: string }>;
  /** The app's version text. */
  appVersion(): Promise<string>;
  lockPortrait(): Promise<void>;
}

export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

export interface NetworkInfo {
  connectionType(): Promise<ConnectionType>;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  blob: Blob;
  filename: string;
}

export interface ImagePicker {
  /** Resolves with nothing when the user cancels. */
  pick(
    source: ImageSource,
    options: { quality: number; maxWidth?: number; maxHeight?: number },
  ): Promise<PickedImage | null>;
}

export interface UrlLauncher {
  open(url: string): Promise<void>;
}

export interface AppLifecycle {
  onBackButton(fn: () => void): void;
  exit(): void;
}

/** The phone's short system sounds, by the platform's own number for each. */
export interface SystemSound {
  /** Plays sound `id`: a tone-generator tone on Android, a system sound on iOS. Never fails. */
  play(id: number): Promise<void>;
}

/** A plain GET's reply: its status and its body's bytes (typed as the host sent them, when it did). */
export interface PlainReply {
  status: number;
  bytes: Blob;
}

/**
 * GET requests of addresses on other hosts (the storage hosts of pictures and icon files),
 * without the app's headers or cookies. A failure to reach the host rejects.
 */
export interface PlainHttp {
  /**
   * The reply; `signal` aborts the request, and a body declared bigger than `maxBytes` is left
   * unread and comes empty, where the platform can tell before reading it.
   */
  get(address: string, options?: { signal?: AbortSignal; maxBytes?: number }): Promise<PlainReply>;
}

export interface PlatformServices {
  preferences: KeyValueStore;
  secureStorage: KeyValueStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  crash: CrashReporter;
  appUpdate: AppUpdate;
  device: DeviceInfo;
  network: NetworkInfo;
  imagePicker: ImagePicker;
  urlLauncher: UrlLauncher;
  lifecycle: AppLifecycle;
  /** The native tracking-node service (phones only; the browser simulates it). */
  nodeChannels: NodeChannelsApi;
  systemSound: SystemSound;
  plainHttp: PlainHttp;
}
