import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
// Start-up imports modules, not folder indexes: what an index re-exports for later screens would
// otherwise be drawn into the first bundle.
import { ApiManager } from '@/core/rest/ApiManager';
import { installSettings, settings } from '@/core/settings';
import { installPlatform, platform } from '@/core/platform/platform';
import { browserServices } from '@/core/platform/browser';
import { LazyNodeChannels } from '@/core/platform/LazyNodeChannels';
import { log } from '@/core/log/log';
import { navigatorKey } from '@/core/navigation/Navigator';
import { readSettings } from './settings';
import { getApp } from './getApp';
import { uiErrorHooks } from './uiErrorHooks';
import { isNativeShell } from './nativeShell';
import { simulatedPlatform } from './browserPlatform';
import { whenIdle } from '@/core/navigation/whenIdle';

/** Carries the base URL with the view tree. */
export function Config({ children }: { baseUrl: string; children: ReactNode }) {
  return <>{children}</>;
}

/** Only in the native shell are the device services (and their plugins) loaded, so the browser build never fetches them. */
async function loadDeviceServices(): Promise<void> {
  if (!isNativeShell()) return;
  const { deviceServices } = await import('./deviceServices');
  installPlatform(await deviceServices());
}

export async function main(): Promise<void> {
  installSettings(readSettings());
  await loadDeviceServices();
  if (!isNativeShell() && import.meta.env.MODE !== 'production') {
    // Development builds can play a phone's platform in the browser (README).
    installPlatform(
      browserServices({ platformName: simulatedPlatform(window.location, window.sessionStorage) }),
    );
  }
  const app = await getApp();
  const baseUrl = settings().baseUrl;
  ApiManager.instance.initWithConfig({ baseUrl: baseUrl || window.location.origin });
  log('Prod Mode');
  const services = platform();
  services.lifecycle.onBackButton(() => void navigatorKey.current.maybePop());
  navigatorKey.current.onExit = () => services.lifecycle.exit();
  const channels = services.nodeChannels;
  if (import.meta.env.MODE !== 'production') {
    // Development and end-to-end tests drive the browser services from here, the node simulation
    // once its code has come (it is fetched once the first screen is drawn).
    (window as unknown as Record<string, unknown>).__tarnwell = {
      platform: services,
      get node() {
        return channels instanceof LazyNodeChannels ? channels.current : channels;
      },
      navigator: navigatorKey,
    };
  }
  const root = createRoot(document.getElementById('root')!, uiErrorHooks(services.crash));
  root.render(
    <StrictMode>
      <Config baseUrl={baseUrl}>{app}</Config>
    </StrictMode>,
  );
  if (import.meta.env.MODE !== 'production' && channels instanceof LazyNodeChannels) {
    whenIdle(() => void channels.channels().catch(() => undefined));
  }
}

void main();
