import type { ReactElement } from 'react';
import { log } from '../core/log';
import { platform, type PushMessage } from '../core/platform';
import { PreferencesStore, PreferenceKeys } from '../core/session';
import { TarnwellApp } from './TarnwellApp';

export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(message.data);
  log(`Handling a background message: ${message.messageId}`);
}

export async function notitficationPermission(): Promise<void> {
  const status = await platform().push.requestPermission();
  log(`User granted permission: ${status}`);
}

let notificationCounter = 0;

/** Foreground messages become local notifications (each with its own id). */
export function initMessaging(): void {
  const services = platform();
  services.push.onForegroundMessage((message) => {
    log(message.data);
    const n = message.notification;
    const os = services.device.platform();
    const id = (Date.now() % 1_000_000_000) + ++notificationCounter;
    if (os === 'android' && n && n.android) {
      void services.localNotifications.show({
        id,
        title: n.title,
        body: n.body,
        channelId: highImportanceChannel.id,
        smallIcon: '@mipmap/ic_launcher',
      });
    } else if (os === 'ios' && n && n.apple) {
      void services.localNotifications.show({
        id,
        title: n.title,
        body: n.body,
        ios: { presentAlert: true, presentSound: true, subtitle: '' },
      });
    }
  });
}

/** The set-up, in its fixed order; returns the application view. */
export async function getApp(): Promise<ReactElement> {
  const services = platform();
  await services.push.initialise();
  const tenantId = await PreferencesStore.getString(PreferenceKeys.tenantIdKey).catch(() => null);
  services.push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  if (services.device.platform() === 'android') {
    await services.localNotifications.createChannel(highImportanceChannel);
  }
  const isLoggedIn = tenantId != null && tenantId !== '';
  await services.crash.setCollectionEnabled(true);
  void notitficationPermission().catch(() => undefined);
  initMessaging();
  return <TarnwellApp isLoggedIn={isLoggedIn} />;
}
