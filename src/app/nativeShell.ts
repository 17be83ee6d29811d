/**
 * Whether the app runs in the phone's native shell. The shell injects its bridge before any
 * script runs, so this needs no Capacitor code. Start-up asks once and installs the device
 * services; everything else asks the platform services.
 */
export function isNativeShell(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}
