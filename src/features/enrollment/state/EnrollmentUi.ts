import type { ScreenUi } from '@/core/pages';
import type { ProfileResponse } from '@/core/models';

/** A dialog its opener closes. */
export interface Closable {
  close(): void;
}

/** The dialogs and pages the enrollment screens open (the real ones, or fakes in tests). */
export interface EnrollmentUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog'> {
  /** The error dialog with "OK" (message, title); returns at once. */
  alertDialog(message: string, title: string): void;
  /** The progress overlay, shown `delayMs` later (at once for 0); refuses back until closed. */
  progress(text: string, delayMs?: number): Closable;
  /** The message box with "OK", which must be answered; resolves when it is closed. */
  message(text: string): Promise<void>;
  /** The profile view of an active employee; resolves with what it closed with (undefined: back). */
  openProfile(employee: ProfileResponse): Promise<boolean | undefined>;
  /** The validation form of a pending (`revalidate` false) or rejected registration. */
  openValidateForm(employee: ProfileResponse, revalidate: boolean): Promise<boolean | undefined>;
  /** The credential dialog; undefined after a generation, false after its cancel. */
  generateuserCredentialDialog(employee: ProfileResponse): Promise<boolean | undefined>;
}
