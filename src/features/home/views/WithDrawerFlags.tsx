import { useEffect, useState, type ReactNode } from 'react';
import { StatusLoadingPage } from '@/core/dialogs';
import type { DrawerFlags } from '@/core/navigation';
import { sessionDrawerFlags } from '@/features/home/state/sessionDrawerFlags';

const OFF: DrawerFlags = { isMyAlertsOnly: false, isGuest: false };

/**
 * The drawer's flags as the home page computes them, for a screen that a route shows on its
 * own; the loading page until they are read. An unreadable session leaves them off, as there.
 */
export function WithDrawerFlags({ children }: { children: (flags: DrawerFlags) => ReactNode }) {
  const [flags, setFlags] = useState<DrawerFlags | null>(null);
  useEffect(() => {
    let shown = true;
    void sessionDrawerFlags()
      .catch(() => OFF)
      .then((f) => {
        if (shown) setFlags(f);
      });
    return () => {
      shown = false;
    };
  }, []);
  return flags ? children(flags) : <StatusLoadingPage />;
}
