import { isOnline, NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog, type ProgressHandle } from '@/core/dialogs';
import { log } from '@/core/log';
import type { ApiRequestResponse } from '@/core/rest';
import { Utility } from '@/core/session';
import { OneAtATime, ScreenState } from '@/core/state';
import { FocusNode, TextEditingController } from '@/core/widgets';
import { AuthRepository, RESET_PASSWORD_FALLBACK_MESSAGE } from '@/features/auth/data/AuthRepository';

export type PasswordField = 'current' | 'new' | 'confirm';

/** Shown when the server accepted the change without saying so in words. */
export const PASSWORD_CHANGED_MESSAGE = 'Password updated successfully';
/** The progress indicator appears this long after "Yes". */
export const PROGRESS_DELAY_MS = 10;

export interface UpdatePasswordDeps {
  authRepository: AuthRepository;
  /** The reply dialog (title, message); resolves once it is closed. */
  responseDialog(title: string, message: string): Promise<boolean | undefined>;
}

const FIELDS: PasswordField[] = ['current', 'new', 'confirm'];

/** The password change dialog's state. */
export class _UpdatePasswordState extends ScreenState {
  hidden: Record<PasswordField, boolean> = { current: true, new: true, confirm: true };
  readonly controllers: Record<PasswordField, TextEditingController> = {
    current: new TextEditingController(),
    new: new TextEditingController(),
    confirm: new TextEditingController(),
  };
  readonly focusNodes: Record<PasswordField, FocusNode> = {
    current: new FocusNode(),
    new: new FocusNode(),
    confirm: new FocusNode(),
  };
  errors: Record<PasswordField, string | null> = { current: null, new: null, confirm: null };
  /** The last change-password reply. */
  lastReply: ApiRequestResponse | null = null;
  readonly authRepository: AuthRepository;
  /** From a valid "Yes" until its reply is handled: no second change meanwhile. */
  private readonly changing = new OneAtATime();
  private progress: ProgressHandle | null = null;

  private readonly close: (result: boolean) => void;
  private readonly responseDialog: UpdatePasswordDeps['responseDialog'];

  constructor(
    props: { close: (result: boolean) => void },
    deps: Partial<UpdatePasswordDeps> & Pick<UpdatePasswordDeps, 'responseDialog'>,
  ) {
    super();
    this.close = props.close;
    this.authRepository = deps.authRepository ?? new AuthRepository();
    this.responseDialog = deps.responseDialog;
  }

  toggleHidden(field: PasswordField): void {
    this.setState(() => {
      this.hidden[field] = !this.hidden[field];
    });
  }

  submitted(field: PasswordField): void {
    if (field === 'current') this.focusNodes.new.requestFocus();
    else if (field === 'new') this.focusNodes.confirm.requestFocus();
    else this.focusNodes.confirm.unfocus();
  }

  /** The fields' texts, as typed. */
  get texts(): Record<PasswordField, string> {
    const { current, new: fresh, confirm } = this.controllers;
    return { current: current.text, new: fresh.text, confirm: confirm.text };
  }

  validate(): boolean {
    const texts = this.texts;
    this.setState(() => {
      for (const f of FIELDS) this.errors[f] = texts[f].length === 0 ? 'Password is mandatory' : null;
      if (this.errors.confirm === null && texts.confirm !== texts.new) {
        this.errors.confirm = 'Passwords must match';
      }
    });
    return FIELDS.every((f) => this.errors[f] === null);
  }

  /** "Yes": validate, check the connection, send the change, handle its reply. */
  async yes(): Promise<void> {
    if (this.busy) return;
    if (!this.validate()) return;
    return this.changing.run(() => this.change());
  }

  get busy(): boolean {
    return this.changing.isRunning;
  }

  private async change(): Promise<void> {
    const online = await isOnline();
    if (!online) {
      NoInternetDialogs.error(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    this.getProgressbar();
    let reply: ApiRequestResponse;
    try {
      reply = await this.authRepository.resetpassword(
        this.controllers.current.text.trim(),
        this.controllers.new.text.trim(),
      );
    } catch {
      await this.showResponseDialog(RESET_PASSWORD_FALLBACK_MESSAGE, 'Failed');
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
      try {
        await this.authRepository.logout();
      } catch {
        log('Sign-out after the password change failed');
      }
      await this.clearSession();
      await this.showResponseDialog(reply.response?.message || PASSWORD_CHANGED_MESSAGE, 'Success');
      this.close(true);
      return;
    }
    await this.showResponseDialog(reply.message || RESET_PASSWORD_FALLBACK_MESSAGE, 'Failed');
  }

  /** The new password must be used from now on, so the session goes whatever the server said. */
  private async clearSession(): Promise<void> {
    try {
      await Utility.resetPreferences();
    } catch {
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
    return this.responseDialog(title, message);
  }
}
