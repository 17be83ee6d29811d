import type { ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from '@/core/navigation';

/**
 * Opens an incident pop-up as a dialog that a tap outside leaves alone; its code loads on
 * first open. The pop-up closes itself with its result; back gives `backResult`.
 */
export function openPopUp(
  render: (close: (result?: boolean) => void) => ReactNode,
  backResult: boolean | undefined,
): Promise<boolean | undefined> {
  const handle: OverlayHandle<boolean> = showOverlay<boolean>(
    () => render((result) => handle.close(result)),
    {
      onBack: () => {
        handle.close(backResult);
        return false;
      },
    },
  );
  return handle.closed;
}
