import { failureName, log } from '@/core/log';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import type { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import type { UserListModel } from '@/features/enrollment/data/UserListModel';
import { LiveSearchDialogState } from './EnrollmentDialogState';
import { IdNameList } from './IdNameList';
import { fullName } from './employeeNames';
import { INFO_TITLE, SOMETHING_WRONG, underProgress, type CloseDialog } from './enrollmentDialogUi';
import { capitalised } from '@/core/texts';

export interface UserAllocationDialogProps {
  siteId: string | null;
  employeeId: string | null;
  /** The supervisor type of a supervisor slot (5, 7, 8); none for the buddy. */
  order: number | null;
  isBuddy: boolean;
  tileLabel: string;
  close: CloseDialog;
}

type Repository = Pick<EmployeeProfileDetailsRepositary, 'getAvailableUsers' | 'assignUsers'>;

export const SEARCH_FAILED = 'Failed to search user';
export const ALLOCATION_FAILED = 'Failed to allocate user';
export const ALLOCATION_ERROR = 'Failed to allocate user. Please try after some time';

/** One part of a name as the candidates show it; `type` "middleName" frames a middle name with blanks. */
export function getName(part: string | null | undefined, { type = '' }: { type?: string } = {}): string {
  const text = capitalised(part);
  if (type !== 'middleName') return text;
  return text === '' ? ' ' : ` ${text} `;
}

/**
 * The buddy or one supervisor slot of an employee: the site's candidates by display name, a name
 * search, and "Apply" allocating the chosen person. Candidates are kept by id, so two people of
 * one name stay two chips.
 */
export class _UserAllocationDialogState extends LiveSearchDialogState<
  UserAllocationDialogProps,
  Repository,
  ApiResponse<UserListModel>
> {
  readonly userIdByName = new IdNameList();
  selectedIndex: number | null = null;
  selectedUserId: string | null = null;

  override initState(): void {
    void this.gerUserList();
  }

  getName(part: string | null | undefined, options: { type?: string } = {}): string {
    return getName(part, options);
  }

  private request(name: string | null): Promise<ApiResponse<UserListModel>> {
    const { employeeId, isBuddy, siteId } = this.props;
    return this.repository.getAvailableUsers(employeeId, isBuddy, siteId, name);
  }

  /** The first list of candidates. */
  async gerUserList(): Promise<void> {
    let reply;
    try {
      reply = await underProgress(this.ui, 'Loading', () => this.request(null));
    } catch (e) {
      log(`Candidates: ${failureName(e)}`);
      if (this.mounted) await this.showDialogWindow(false, SOMETHING_WRONG);
      return;
    }
    if (!this.mounted) return;
    if (reply.status !== ApiStatus.COMPLETED || !reply.data) {
      this.ui.noInternetDialog(SOMETHING_WRONG, INFO_TITLE);
      return;
    }
    try {
      this.getAvailableUsers(reply.data);
    } catch (e) {
      log(`Candidates: ${failureName(e)}`);
      this.props.close();
      await this.ui.message(SOMETHING_WRONG);
    }
  }

  /** Rebuilds the candidates from one reply; a candidate without a name makes it fail. */
  getAvailableUsers(model: UserListModel): void {
    this.userIdByName.clear();
    if (model.status === true) {
      for (const user of model.response ?? []) {
        if (!user.name) throw new Error('A candidate without a name');
        this.userIdByName.put(user.id, fullName(user.name));
      }
    }
    this.selectedIndex =
      this.selectedUserId == null ? null : this.userIdByName.indexOfId(this.selectedUserId);
    this.notify();
  }

  chooseUser(index: number): void {
    const user = this.userIdByName.at(index);
    if (!user) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.selectedUserId = user.id;
    });
  }

  /** A search leaves the input free; its text goes trimmed of surrounding blanks. */
  protected runSearch(name: string | null): void {
    this.setState(() => (this.selectedIndex = null));
    this.startSearch(
      () => this.request(name?.trim() ?? null),
      (reply) => this.searchReply(reply),
    );
  }

  private searchReply(reply: ApiResponse<UserListModel> | null): void {
    if (reply?.status === ApiStatus.COMPLETED && reply.data?.status === true) {
      try {
        this.getAvailableUsers(reply.data);
        return;
      } catch (e) {
        log(`Candidates: ${failureName(e)}`);
      }
    }
    void this.showDialogWindow(false, SEARCH_FAILED);
  }

  /** "Apply": nobody chosen closes the dialog with false, with nothing sent. */
  apply(): Promise<void> {
    return this.applyChoice(
      () => this.selectedUserId,
      () => this.allocateUser(),
    );
  }

  allocateUser(): Promise<void> {
    const { employeeId, siteId, isBuddy, order } = this.props;
    return this.allocateWith(
      () =>
        this.repository.assignUsers(
          true,
          employeeId,
          siteId,
          this.selectedUserId,
          isBuddy ? { isBuddy } : { order },
        ),
      { failed: ALLOCATION_FAILED, error: ALLOCATION_ERROR },
    );
  }

  async showDialogWindow(success: boolean, text: string): Promise<void> {
    await this.ui.message(text);
    if (success) this.props.close();
  }
}
