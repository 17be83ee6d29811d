/*
 * Prepares messaging and crash collection before the first render, then returns the root element
 * with a flag saying whether a tenant id is stored. `getApp` awaits its steps one after another,
 * except the permission request, which runs on its own. The platform services are looked up when
 * each function runs, so the platform to use has to be installed before `getApp` is called.
 */
import type { ReactElement } from 'react';
import { log } from '@/core/log/log';
import { platform } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/services';
import { PreferencesStore } from '@/core/session/PreferencesStore';
import * as PreferenceKeys from '@/core/session/keys';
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

/** A message's data as the log may show it: its keys only, since the values can name people. */
function dataKeys(message: PushMessage): string {
  return `Message data keys: [${Object.keys(message.data ?? {}).join(', ')}]`;
}

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(dataKeys(message));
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
    log(dataKeys(message));
    const n = message.notification;
    const os = services.device.platform();
    // The counter separates messages that arrive in the same millisecond: at 1_700_000_123_456 the
    // remainder is 123_456, so the first message gets 123_457 and a second one 123_458. The
    // remainder keeps the id near or below a billion, within a signed 32-bit integer.
    const id = (Date.now() % 1_000_000_000) + ++notificationCounter;
    if (os === 'android' && n && n.android) {
      void services.localNotifications
        .show({
          id,
          title: n.title,
          body: n.body,
          channelId: highImportanceChannel.id,
          smallIcon: '@mipmap/ic_launcher',
        })
        .catch(() => log('A notification could not be shown'));
    } else if (os === 'ios' && n && n.apple) {
      void services.localNotifications
        .show({
          id,
          title: n.title,
          body: n.body,
          ios: { presentAlert: true, presentSound: true, subtitle: '' },
        })
        .catch(() => log('A notification could not be shown'));
    }
  });
}

/** The set-up, in its fixed order; returns the application view. */
export async function getApp(): Promise<ReactElement> {
  const services = platform();
  await services.push.initialise();
  // A failed read counts as no tenant, so the app starts signed out instead of not starting.
  const tenantId = await PreferencesStore.getString(PreferenceKeys.tenantIdKey).catch(() => null);
  services.push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  if (services.device.platform() === 'android') {
    await services.localNotifications.createChannel(highImportanceChannel);
  }
  const isLoggedIn = tenantId != null && tenantId !== '';
  await services.crash.setCollectionEnabled(true);
  // Not awaited, so an unanswered permission prompt does not hold up the first screen; a rejection
  // is dropped here because nobody else would handle it.
  void notitficationPermission().catch(() => undefined);
  initMessaging();
  return <TarnwellApp isLoggedIn={isLoggedIn} />;
}
