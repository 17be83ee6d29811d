import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiManager } from '../core/rest';
import { installSettings, settings } from '../core/settings';
import { installPlatform, platform } from '../core/platform';
import { log } from '../core/log';
import { navigatorKey } from '../core/navigation';
import { readSettings } from './settings';
import { getApp } from './getApp';

/** Carries the base URL with the view tree. */
export function Config({ children }: { baseUrl: string; children: ReactNode }) {
  return <>{children}</>;
}

async function loadDeviceServices(): Promise<void> {
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform()) return;
  const { deviceServices } = await import('./deviceServices');
  installPlatform(await deviceServices());
}

export async function main(): Promise<void> {
  installSettings(readSettings());
  await loadDeviceServices();
  const app = await getApp();
  const baseUrl = settings().baseUrl;
  ApiManager.instance.initWithConfig({ baseUrl: baseUrl || window.location.origin });
  log('Prod Mode');
  const services = platform();
  services.lifecycle.onBackButton(() => void navigatorKey.current.maybePop());
  navigatorKey.current.onExit = () => services.lifecycle.exit();
  if (import.meta.env.MODE !== 'production') {
    // Development and end-to-end tests drive the browser services from here.
    (window as unknown as Record<string, unknown>).__tarnwell = {
      platform: services,
      navigator: navigatorKey,
    };
  }
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => void services.crash.recordError(error, true),
    onCaughtError: (error) => void services.crash.recordError(error, false),
  });
  root.render(
    <StrictMode>
      <Config baseUrl={baseUrl}>{app}</Config>
    </StrictMode>,
  );
}

void main();
