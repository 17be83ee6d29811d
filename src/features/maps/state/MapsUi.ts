import type { ProgressHandle } from '@/core/dialogs';
import type { ScreenUi } from '@/core/pages';
import type { MarkerIcon } from '@/features/maps/map/mapTypes';

export { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
export const SOMETHING_WRONG_MESSAGE = 'Error : Something went wrong. Please try after sometime';
export const SOMETHING_WRONG_TITLE = 'Info';
export const SITE_BOUNDARY_MANDATORY = 'Site Boundary is mandatory';

/** The dialogs and pages the map screens open (the real ones, or fakes in tests). */
export interface MapsUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog' | 'siteErrorPage'> {
  /** The "Refreshing" dialog, which back does not close; its handle closes exactly it. */
  showRefreshing(): ProgressHandle;
  /** The "Select Level" sheet: the position chosen by "Apply", or null when it was closed. */
  selectLevel(levelNames: readonly string[]): Promise<number | null>;
}

/** The marker pictures a map screen makes (canvas work, faked in tests). */
export interface MarkerImages {
  /** A picture from SVG text (the default person or zone icon for none) and a label. */
  bitmap(svg: string | null, label: string, options?: { isZone?: boolean }): Promise<MarkerIcon>;
  /** The alert marker's picture; a screen asks once and keeps it. */
  alertIcon(): Promise<MarkerIcon>;
  /** A picture file of the app. */
  asset(path: string): MarkerIcon;
}
