import type { StackFrame } from '@capacitor-firebase/crashlytics';
import type { Notification as FcmNotification } from '@capacitor-firebase/messaging';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import type { PlatformName, PushMessage } from '@/core/platform';

// What the device services turn plugin values into; apart from the plugins so tests can reach it.

/** The plugin's notification as our message; it carries title/body only when it had a notification part. */
export function toPushMessage(n: FcmNotification, os: PlatformName): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  const part = { tag: n.tag ?? null, image: n.image ?? null };
  return {
    messageId: n.id ?? null,
    data,
    notification: hasNotification
      ? {
          title: n.title ?? null,
          body: n.body ?? null,
          android: os === 'android' ? part : null,
          apple: os === 'ios' ? { subtitle: n.subtitle ?? null } : null,
        }
      : null,
  };
}

/** The stack of an error as Crashlytics frames (V8 "at f (file:1:2)" and WebKit "f@file:1:2" lines). */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    const webkit = /^(.*?)@(.+?):(\d+):\d+$/.exec(line.trim());
    const m = v8 ?? webkit;
    if (m) frames.push({ functionName: m[1] || '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/**
 * The make sent with the push token: the brand on Android, the device's name on iOS; the model
 * as the plugin gives it. The device plugin has no brand, so Android sends the manufacturer,
 * the nearest it has (the same for most phones); an iOS device without a name sends its model.
 */
export function makeAndModelOf(
  info: Pick<PluginDeviceInfo, 'name' | 'model' | 'manufacturer'>,
  os: PlatformName,
): { make: string; model: string } {
  const make = os === 'ios' ? info.name || info.model : info.manufacturer;
  return { make, model: info.model };
}
