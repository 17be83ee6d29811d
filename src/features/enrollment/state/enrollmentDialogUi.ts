import type { ScreenUi } from '@/core/pages';
import type { Closable } from './EnrollmentUi';

export const SOMETHING_WRONG = 'Error : Something went wrong. Please try after sometime';
export const INFO_TITLE = 'Info';

/** One line of the zone update's result: the zone and what the server did with it. */
export interface ZoneResultLine {
  name: string;
  message: string;
}

/** The common dialogs that the profile view and the allocation dialogs open (fakes in tests). */
export interface EnrollmentDialogUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog'> {
  /** The progress overlay with its text, put up 15 ms later; its handle closes exactly it. */
  progress(text: string): Closable;
  /** A message with one "OK" that back does not close; resolves once it is closed. */
  message(text: string): Promise<void>;
  /** "Cancel" (false) or "Ok" (true); back answers false. */
  confirm(text: string): Promise<boolean>;
  /** The zone update's result lines with one "OK"; resolves once it is closed. */
  zoneResults(lines: readonly ZoneResultLine[]): Promise<void>;
}

/**
 * Runs a request under the progress overlay, which is closed by its own handle once the
 * request has ended, however it ended (also before the overlay had appeared).
 */
export async function underProgress<T>(
  ui: EnrollmentDialogUi,
  text: string,
  request: () => Promise<T>,
): Promise<T> {
  const overlay = ui.progress(text);
  try {
    return await request();
  } finally {
    overlay.close();
  }
}

/** How a dialog ends: false when the user left it, undefined after a change (the opener reloads). */
export type CloseDialog = (result?: false) => void;
