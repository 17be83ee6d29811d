/** What a main screen tells the side drawer: the two flags that hide its rows. */
export interface DrawerFlags {
  /** Hides "Tracker". */
  isMyAlertsOnly: boolean;
  /** Hides "Settings". */
  isGuest: boolean;
}

/**
 * Opens the side drawer of the shell that shows a main screen (the home page, or the route
 * table around a screen shown on its own). The shell owns and draws the drawer; the screen's
 * app bar calls this from its menu button.
 */
export type OpenDrawer = (flags: DrawerFlags) => void;
