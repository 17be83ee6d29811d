import { showOverlay, type OverlayHandle } from '@/core/navigation';

export interface PickedTime {
  hour: number;
  minute: number;
}

/**
 * The modal time picker of the badge-time fields: any time of the day, starting at
 * `initial`. Resolves with the chosen time, or null when it was cancelled (also by back).
 * The picker's code is fetched when it is first opened, not with the dashboard.
 */
export async function openBadgeTimePicker(initial: PickedTime): Promise<PickedTime | null> {
  const { BadgeTimePicker } = await import('./BadgeTimePicker');
  const handle: OverlayHandle<PickedTime | null> = showOverlay<PickedTime | null>(() => (
    <BadgeTimePicker initial={initial} onDone={(t) => handle.close(t)} />
  ));
  return handle.closed.then((t) => t ?? null);
}
