import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { type ApiRequestResponse } from '@/core/rest';
import { LatestOnly, Observable, OneAtATime, ScreenState } from '@/core/state';
import { FocusNode } from '@/core/widgets/FocusNode';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { underProgress, type CloseDialog, type EnrollmentDialogUi } from './enrollmentDialogUi';

export interface EnrollmentDialogDeps<R> {
  repository: R;
  ui: EnrollmentDialogUi;
}

/** What every enrollment dialog's state has: its opener's values, the client, the dialogs, and its end. */
export abstract class EnrollmentDialogState<P extends { close: CloseDialog }, R> extends ScreenState {
  readonly repository: R;
  protected readonly ui: EnrollmentDialogUi;
  /** "Apply": one at a time. */
  protected readonly applying = new OneAtATime();

  constructor(
    readonly props: P,
    deps: Partial<EnrollmentDialogDeps<R>> & Pick<EnrollmentDialogDeps<R>, 'ui'>,
  ) {
    super();
    // The one client serves every dialog; each state asks only for the operations it sends.
    this.repository = deps.repository ?? (new EmployeeProfileDetailsRepositary() as R);
    this.ui = deps.ui;
  }

  /** "Close" and the back key. */
  closeDialog(): void {
    this.props.close(false);
  }
}

/** A dialog with a name search: the field, its clear icon, the magnifier. Typing fetches nothing. */
export abstract class SearchingDialogState<P extends { close: CloseDialog }, R> extends EnrollmentDialogState<
  P,
  R
> {
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly showClear = new Observable(false);

  override dispose(): void {
    this.searchFocus.dispose();
  }

  onSearchTyped(text: string): void {
    this.searchController.text = text;
    this.showClear.value = text !== '';
  }

  /** Lists what matches the name (null: everything). */
  protected abstract runSearch(name: string | null): Promise<void> | void;

  /** The magnifier: nothing for an empty field. */
  async search(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    const text = this.searchController.text;
    if (text === '') return;
    this.searchFocus.unfocus();
    await this.runSearch(text);
  }

  /** The clear icon: the field emptied and everything listed again. */
  async clear(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    this.searchFocus.unfocus();
    this.searchController.text = '';
    this.showClear.value = false;
    await this.runSearch(null);
  }
}

/**
 * A search that leaves the input free: several may run at once, the list shows a small
 * indicator meanwhile, and only the latest one's reply is applied (null: it failed).
 */
export abstract class LiveSearchDialogState<
  P extends { close: CloseDialog },
  R,
  T,
> extends SearchingDialogState<P, R> {
  readonly searchRunning = new Observable(false);
  private readonly searches = new LatestOnly();

  override dispose(): void {
    this.searches.dispose();
    super.dispose();
  }

  protected startSearch(request: () => Promise<T>, apply: (reply: T | null) => void): void {
    this.searchRunning.value = true;
    void this.searches.run(request, (reply) => {
      this.searchRunning.value = false;
      apply(reply);
    });
  }

  /** "Apply" of a dialog that allocates one chosen person or device: nothing chosen closes it with false. */
  protected applyChoice(chosen: () => string | null, allocate: (id: string) => Promise<void>): Promise<void> {
    return this.applying.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      const id = chosen();
      if (id == null) {
        this.props.close(false);
        return;
      }
      await allocate(id);
    });
  }

  /**
   * Sends an allocation under "Adding". A success shows the server's message, whose "OK" closes
   * the dialog too; a refusal `failed`, a failure `error`, and the dialog stays. A success without
   * its message cannot be shown as one: the dialog goes (the view reloads) and `error` shows.
   */
  protected async allocateWith(
    send: () => Promise<ApiRequestResponse>,
    { failed, error }: { failed: string; error: string },
  ): Promise<void> {
    let reply;
    try {
      reply = await underProgress(this.ui, 'Adding', send);
    } catch (e) {
      log(`Allocation: ${failureName(e)}`);
      if (this.mounted) await this.ui.message(error);
      return;
    }
    if (!this.mounted) return;
    if (reply.status !== true) return this.ui.message(failed);
    if (!reply.response) {
      this.props.close();
      return this.ui.message(error);
    }
    await this.ui.message(reply.response.message ?? '');
    this.props.close();
  }
}
