import type { ReactNode } from 'react';
import type { ProfileDetailsModel } from '@/features/dashboard/data/ProfileDetailsModel';

/** What a main screen hands its side drawer. */
export interface NavigationDrawerProps {
  /** The signed-in user's record (the app-wide `profileDetailsModel`). */
  profileDetailsModel: ProfileDetailsModel | null;
  /** The colour of the avatar's activity dot (the app-wide `activeColor`). */
  activeColor: string;
  /** Hides "Tracker". */
  isMyAlertsOnly: boolean;
  /** Hides "Settings". */
  isGuest: boolean;
  open: boolean;
  onClose: () => void;
}

/**
 * The side drawer belongs to the home feature, which hosts the screens that show it (the
 * dashboard, the Events tab, the node tab). Those screens cannot import the home feature
 * without an import cycle, so the home feature registers its drawer here when it loads and
 * the screens draw it through `HostedNavigationDrawer`.
 */
export const navigationDrawerHost: { render: ((props: NavigationDrawerProps) => ReactNode) | null } = {
  render: null,
};

/** The registered navigation drawer (nothing before the home feature has loaded). */
export function HostedNavigationDrawer(props: NavigationDrawerProps) {
  return <>{navigationDrawerHost.render?.(props) ?? null}</>;
}
