import type { OverlayHandle } from '@/core/navigation';

/**
 * A one-shot timer that closes exactly this overlay. However the overlay closes first
 * (its button, back), the timer is cancelled with it.
 */
export function closeAfter<R>(handle: OverlayHandle<R>, ms: number): void {
  const timer = setTimeout(() => handle.close(), ms);
  void handle.closed.then(() => clearTimeout(timer));
}
