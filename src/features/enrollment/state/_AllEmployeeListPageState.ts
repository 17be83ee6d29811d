import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import { Observable, OneAtATime, ScreenState } from '@/core/state';
import { FocusNode, PagedListController, TextEditingController } from '@/core/widgets';
import type { ProfileDetailsModel, ProfileResponse } from '@/core/models';
import { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { renewCurrentTimeStampUserEnrollment } from './currentTimeStampUserEnrollment';
import type { Closable, EnrollmentUi } from './EnrollmentUi';
import { UPDATING_TEXT } from './enrollmentTexts';

/** What decides a list's rows: "active", "pending" or "rejected". */
export type ListKind = string;

export interface AllEmployeeListPageProps {
  /** Sent as "tabType". */
  tabType: string;
  /** True only for the employees without a plant. */
  unallocated: boolean | null;
  listKind: ListKind;
  /** Its page is the one in view; the list loads its first page each time it comes into view. */
  shown?: boolean;
}

interface AllEmployeeListPageDeps {
  repository: Pick<
    EmployeeProfileDetailsRepositary,
    'employeeProfileList' | 'resetPassword' | 'revokePassword'
  >;
  ui: EnrollmentUi;
  now(): Date;
}

/** One page of the list, as the repository gives it. */
export type EmployeePage = ApiResponse<ProfileDetailsModel>;

/** The actions behind a row, by side. */
export type RowAction = 'resetPassword' | 'generateCredential' | 'revokeAccess';

export const hasCredentials = (e: ProfileResponse): boolean => (e.credentials?.length ?? 0) > 0;

/**
 * The actions behind an employee's row: "Reset password" at the start for anyone with
 * credentials; at the end, for an active employee only, "Generate user credential" without
 * them or "Revoke access" with them.
 */
export function rowActions(e: ProfileResponse, listKind: ListKind): { start: RowAction[]; end: RowAction[] } {
  const withCredentials = hasCredentials(e);
  const start: RowAction[] = withCredentials ? ['resetPassword'] : [];
  if (listKind !== 'active') return { start, end: [] };
  return { start, end: [withCredentials ? 'revokeAccess' : 'generateCredential'] };
}

export const RESET_DONE = 'Successfully reset the password';
export const RESET_REFUSED = 'Failed to reset the password';
export const RESET_FAILED = 'Failed to reset the pasword. Please try after some time';
export const REVOKE_DONE = 'Successfully revoked the access';
export const REVOKE_REFUSED = 'Failed to revoke the access';
export const REVOKE_FAILED = 'Failed to revoke the access. Please try after some time';
export const EMAIL_MANDATORY = 'Email is mandatory to generate user credential';

/**
 * One paged, searchable list of employees of one kind (active, all or unassigned; pending;
 * rejected), its search, pull-to-refresh, the row actions and what a tap on a card opens.
 */
export class _AllEmployeeListPageState extends ScreenState {
  readonly props: AllEmployeeListPageProps;
  readonly searchFocus = new FocusNode();
  readonly searchController = new TextEditingController();
  /** The search text last applied, sent as "empName". */
  searchText: string | null = null;
  /** The list's pages; restarting it is what the key to its state did. */
  readonly paginatorKey: PagedListController<EmployeePage, ProfileResponse>;
  readonly repository: AllEmployeeListPageDeps['repository'];
  /** The search field's clear icon shows. */
  readonly showClear = new Observable(false);
  private readonly ui: EnrollmentUi;
  private readonly clock: () => Date;
  /** A reset or revoke is under way: one at a time. */
  private readonly changing = new OneAtATime();
  /** The list's page has been in view; its rows are drawn from then on. */
  wasShown = false;

  constructor(
    props: AllEmployeeListPageProps,
    deps: Partial<AllEmployeeListPageDeps> & Pick<AllEmployeeListPageDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.repository = deps.repository ?? new EmployeeProfileDetailsRepositary();
    this.ui = deps.ui;
    this.clock = deps.now ?? (() => new Date());
    this.paginatorKey = new PagedListController<EmployeePage, ProfileResponse>({
      pageRequest: (page) => this.sendCountriesDataRequest(page),
      itemsGetter: (r) => this.listItemsGetter(r),
      totalGetter: (r) => this.totalPagesGetter(r),
      pageErrorChecker: (r) => this.pageErrorChecker(r),
    });
  }

  override dispose(): void {
    this.paginatorKey.dispose();
    this.searchFocus.dispose();
  }

  // The paginated list's callbacks.

  sendCountriesDataRequest(page: number): Promise<EmployeePage> {
    const { unallocated, tabType } = this.props;
    return this.repository.employeeProfileList(unallocated, page, this.searchText, tabType);
  }

  listItemsGetter(response: EmployeePage): ProfileResponse[] {
    return response.data?.response ?? [];
  }

  /** The number of records over all pages; 0 without a completed page that says. */
  totalPagesGetter(response: EmployeePage): number {
    return response.status === ApiStatus.COMPLETED ? (response.data?.pageInfo?.totalItems ?? 0) : 0;
  }

  pageErrorChecker(response: EmployeePage): boolean {
    return !(response.status === ApiStatus.COMPLETED && response.data?.status === true);
  }

  private restart(): void {
    this.paginatorKey.restart();
  }

  /**
   * Its page came into view (by a tap or a swipe): page 1 again, with the search last applied,
   * so a change made in another list (an approval) shows here.
   */
  pageShown(): void {
    if (this.disposed) return;
    this.setState(() => (this.wasShown = true));
    this.restart();
  }

  // Search.

  onSearchChanged(text: string): void {
    this.showClear.value = text !== '';
  }

  /** The search button: the trimmed text (blanks give the empty text) from page 1. */
  search(): void {
    this.searchFocus.unfocus();
    this.searchText = this.searchController.text.trim();
    this.restart();
  }

  clear(): void {
    this.showClear.value = false;
    this.searchController.text = '';
    this.searchText = null;
    this.restart();
  }

  private online(): Promise<boolean> {
    return onlineOrSay(this.ui);
  }

  /** Pull-to-refresh: online, the stamp and page 1 again. */
  async onRefresh(): Promise<void> {
    if (!(await this.online())) return;
    if (!this.mounted) return;
    renewCurrentTimeStampUserEnrollment(this.clock());
    this.restart();
  }

  // The row and its actions.

  getProgressbar(): Closable {
    return this.ui.progress(UPDATING_TEXT);
  }

  /** The message box; "OK" after a success (`formStatus` true) starts the list again. */
  async showDialogWindow(formStatus: boolean, message: string): Promise<void> {
    await this.ui.message(message);
    if (formStatus && this.mounted) this.restart();
  }

  /** "Reset password": online, the user name of the first credentials. */
  async onResetPassword(record: ProfileResponse): Promise<void> {
    return this.changing.run(async () => {
      if (!(await this.online())) return;
      await this.resetPassowrd(record);
    });
  }

  async resetPassowrd(record: ProfileResponse): Promise<void> {
    const progress = this.getProgressbar();
    let done: boolean;
    try {
      const reply = await this.repository.resetPassword(
        record.email,
        record.id,
        record.credentials?.[0]?.userName ?? null,
      );
      done = reply.status === true;
    } catch (e) {
      progress.close();
      log(`Password reset failed: ${failureName(e)}`);
      return this.showDialogWindow(false, RESET_FAILED);
    }
    progress.close();
    return this.showDialogWindow(done, done ? RESET_DONE : RESET_REFUSED);
  }

  /** "Revoke access": online, the record's credentials taken away. */
  async onRevokeAccess(record: ProfileResponse): Promise<void> {
    return this.changing.run(async () => {
      if (!(await this.online())) return;
      await this.revokeAccess(record.id);
    });
  }

  async revokeAccess(employeeId: string | null): Promise<void> {
    const progress = this.getProgressbar();
    let done: boolean;
    try {
      done = (await this.repository.revokePassword(employeeId)).status === true;
    } catch (e) {
      progress.close();
      log(`Revocation failed: ${failureName(e)}`);
      return this.showDialogWindow(false, REVOKE_FAILED);
    }
    progress.close();
    return this.showDialogWindow(done, done ? REVOKE_DONE : REVOKE_REFUSED);
  }

  /** "Generate user credential": online, an e-mail address, then the credential dialog. */
  async onGenerateCredential(record: ProfileResponse): Promise<void> {
    if (!(await this.online())) return;
    if (record.email == null) return this.showDialogWindow(false, EMAIL_MANDATORY);
    const result = await this.ui.generateuserCredentialDialog(record);
    if (result === undefined && this.mounted) this.restart();
  }

  /** A tap on a card: online, the profile view or the validation form; back from either reloads. */
  async onCardTap(record: ProfileResponse): Promise<void> {
    if (!(await this.online())) return;
    const kind = this.props.listKind;
    const result =
      kind === 'active'
        ? await this.ui.openProfile(record)
        : await this.ui.openValidateForm(record, kind !== 'pending');
    if (result === undefined && this.mounted) this.restart();
  }

  /** What a row action does, by name. */
  runAction(action: RowAction, record: ProfileResponse): Promise<void> {
    switch (action) {
      case 'resetPassword':
        return this.onResetPassword(record);
      case 'revokeAccess':
        return this.onRevokeAccess(record);
      case 'generateCredential':
        return this.onGenerateCredential(record);
    }
  }
}
