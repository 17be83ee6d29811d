import { useCallback, useState, type ReactNode } from 'react';
import type { DrawerFlags, OpenDrawer } from '@/core/navigation';
import { useObservable } from '@/core/state';
import { activeColor, profileDetailsModel } from '@/core/session';
import { NavigationDrawer } from './NavigationDrawer';

/** The drawer with the app-wide values it shows; they redraw the drawer, not the screens. */
function ShellDrawer({ open, flags, onClose }: { open: boolean; flags: DrawerFlags; onClose: () => void }) {
  const record = useObservable(profileDetailsModel);
  const colour = useObservable(activeColor);
  return (
    <NavigationDrawer
      profileDetailsModel={record}
      activeColor={colour}
      isMyAlertsOnly={flags.isMyAlertsOnly}
      isGuest={flags.isGuest}
      open={open}
      onClose={onClose}
    />
  );
}

/**
 * Owns one side drawer for the screens it shows: draws it (inside their page, so that a page
 * pushed above hides it too) and hands them the callback that opens it.
 */
export function WithNavigationDrawer({ children }: { children: (openDrawer: OpenDrawer) => ReactNode }) {
  const [drawer, setDrawer] = useState<{ open: boolean; flags: DrawerFlags }>({
    open: false,
    flags: { isMyAlertsOnly: false, isGuest: false },
  });
  const openDrawer = useCallback<OpenDrawer>((flags) => setDrawer({ open: true, flags }), []);
  const close = useCallback(() => setDrawer((d) => ({ ...d, open: false })), []);
  return (
    <>
      {children(openDrawer)}
      <ShellDrawer open={drawer.open} flags={drawer.flags} onClose={close} />
    </>
  );
}
