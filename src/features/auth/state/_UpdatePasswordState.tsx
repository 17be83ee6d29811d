/*
 * Runs the password change dialog: it holds the three entries with their hidden flags and errors,
 * sends the change and reports the outcome in an overlay. A valid "Yes" sets `busy`, checks the
 * connection, shows the progress indicator and calls the repository; the answer then goes through
 * `handleReply`. An accepted change signs out, clears the session, shows the message and closes
 * with true, in that order. A refused or failed one shows its message and then clears `busy`, so
 * the user can try again or cancel.
 */
import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog, type ProgressHandle } from '@/core/dialogs';
import { log } from '@/core/log';
import { showOverlay } from '@/core/navigation';
import type { ApiRequestResponse } from '@/core/rest';
import { Utility } from '@/core/session';
import { ScreenState } from '@/core/state';
import { AuthRepository, RESET_PASSWORD_FALLBACK_MESSAGE } from '@/features/auth/data/AuthRepository';
import { ResponseDialog } from '@/features/auth/views/dialogs/ResponseDialog';

export type PasswordField = 'current' | 'new' | 'confirm';

/** Shown when the server accepted the change without saying so in words. */
export const PASSWORD_CHANGED_MESSAGE = 'Password updated successfully';
/** The progress indicator appears this long after "Yes". */
export const PROGRESS_DELAY_MS = 10;

const FIELDS: PasswordField[] = ['current', 'new', 'confirm'];

/** The password change dialog's state. */
export class _UpdatePasswordState extends ScreenState {
  hidden: Record<PasswordField, boolean> = { current: true, new: true, confirm: true };
  texts: Record<PasswordField, string> = { current: '', new: '', confirm: '' };
  /**
   * The input elements that `submitted` moves between; an entry that is still null is skipped
   * there.
   */
  focus: Record<PasswordField, HTMLInputElement | HTMLTextAreaElement | null> = {
    current: null,
    new: null,
    confirm: null,
  };
  errors: Record<PasswordField, string | null> = { current: null, new: null, confirm: null };
  /** The last change-password reply. */
  lastReply: ApiRequestResponse | null = null;
  readonly authRepository: AuthRepository;
  /** True from a valid "Yes" until its reply is handled: no second change meanwhile. */
  busy = false;
  private progress: ProgressHandle | null = null;

  private readonly close: (result: boolean) => void;

  constructor(
    props: { close: (result: boolean) => void },
    deps: Partial<{ authRepository: AuthRepository }> = {},
  ) {
    super();
    this.close = props.close;
    this.authRepository = deps.authRepository ?? new AuthRepository();
  }

  setText(field: PasswordField, text: string): void {
    this.setState(() => {
      this.texts[field] = text;
    });
  }

  toggleHidden(field: PasswordField): void {
    this.setState(() => {
      this.hidden[field] = !this.hidden[field];
    });
  }

  submitted(field: PasswordField): void {
    if (field === 'current') this.focus.new?.focus();
    else if (field === 'new') this.focus.confirm?.focus();
    else this.focus.confirm?.blur();
  }

  validate(): boolean {
    this.setState(() => {
      for (const f of FIELDS) this.errors[f] = this.texts[f].length === 0 ? 'Password is mandatory' : null;
      // The mismatch is tested only when confirm has text, so "mandatory" is not overwritten. With
      // new "abc" and confirm empty, confirm is mandatory; with new empty and confirm "abc", new
      // is mandatory and confirm must match.
      if (this.errors.confirm === null && this.texts.confirm !== this.texts.new) {
        this.errors.confirm = 'Passwords must match';
      }
    });
    // Reads what the callback above has just written, so `setState` has to run it before
    // returning.
    return FIELDS.every((f) => this.errors[f] === null);
  }

  /** "Yes": validate, check the connection, send the change, handle its reply. */
  async yes(): Promise<void> {
    if (this.busy) return;
    if (!this.validate()) return;
    // Set before the first await, so a second "Yes" during the connection check already stops at
    // the guard above.
    this.busy = true;
    const online = await isOnline();
    if (!online) {
      this.busy = false;
      NoInternetDialogs.error('Please check Internet Connectivity', 'No Internet Connection');
      return;
    }
    this.getProgressbar();
    let reply: ApiRequestResponse;
    try {
      reply = await this.authRepository.resetpassword(this.texts.current.trim(), this.texts.new.trim());
    } catch {
      await this.showResponseDialog(RESET_PASSWORD_FALLBACK_MESSAGE, 'Failed');
      // Released only after the failure dialog is closed; until then `cancel` does nothing.
      this.busy = false;
      return;
    }
    await this.handleReply(reply);
  }

  /** "Cancel", and back while no change is under way. */
  cancel(): void {
    if (!this.busy) this.close(false);
  }

  async handleReply(reply: ApiRequestResponse): Promise<void> {
    this.lastReply = reply;
    if (reply.status === true) {
      // A failed sign-out is only logged, so the session is still cleared and the user still hears
      // of the success.
      try {
        await this.authRepository.logout();
      } catch {
        log('Sign-out after the password change failed');
      }
      await this.clearSession();
      // `||` rather than `??`, so an empty message also falls back to the fixed text.
      await this.showResponseDialog(reply.response?.message || PASSWORD_CHANGED_MESSAGE, 'Success');
      this.close(true);
      return;
    }
    await this.showResponseDialog(reply.message || RESET_PASSWORD_FALLBACK_MESSAGE, 'Failed');
    this.busy = false;
  }

  /** The new password must be used from now on, so the session goes whatever the server said. */
  private async clearSession(): Promise<void> {
    try {
      await Utility.resetPreferences();
    } catch {
      // One second try; if that fails too, the error is logged and the success dialog still
      // follows.
      try {
        await Utility.resetPreferences();
      } catch {
        log('Clearing the session failed');
      }
    }
  }

  getProgressbar(): void {
    ProgressDialog.dismiss(this.progress);
    this.progress = ProgressDialog.showLoadingDialog('Updating', { delayMs: PROGRESS_DELAY_MS });
  }

  /** Closes this dialog's progress indicator, then shows the reply; resolves when that is closed. */
  async showResponseDialog(message: string, title: string): Promise<boolean | undefined> {
    ProgressDialog.dismiss(this.progress);
    this.progress = null;
    // `onOk` may name `handle` before it is assigned because it runs on a later press, when
    // `showOverlay` has returned.
    const handle = showOverlay<boolean>(() => (
      <ResponseDialog title={title} message={message} onOk={() => handle.close(true)} />
    ));
    return handle.closed;
  }
}
