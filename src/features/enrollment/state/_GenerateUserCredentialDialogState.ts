import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { Observable, OneAtATime } from '@/core/state';
import { FocusNode } from '@/core/widgets/FocusNode';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import type { ProfileResponse } from '@/core/models';
import type { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { EnrollmentDialogState } from './EnrollmentDialogState';
import { IdNameList } from './IdNameList';
import { INFO_TITLE, SOMETHING_WRONG, underProgress, type CloseDialog } from './enrollmentDialogUi';

export type Availability = 'Check' | 'loading' | 'Available' | 'Unavailable';

export interface GenerateUserCredentialDialogProps {
  employee: ProfileResponse;
  close: CloseDialog;
}

type Repository = Pick<
  EmployeeProfileDetailsRepositary,
  'getUserGroupList' | 'checkUserNameAvailability' | 'generateCredential'
>;

export const ENTER_USER_NAME = 'Please enter User name';
export const CHECK_AVAILABILITY = 'Please check User name availability';
const CHECK_FAILED = 'Failed to check User name';
const GENERATION_REFUSED = 'Failed to generate user credential ';
const GENERATION_FAILED = 'Failed to generate user credential. Please try after some time';

/**
 * A user name, checked to be free, and a user group (the "privilege") for an employee without
 * credentials. The server mails the password to the employee; none passes through the app.
 */
export class _GenerateUserCredentialDialogState extends EnrollmentDialogState<
  GenerateUserCredentialDialogProps,
  Repository
> {
  /** Set by "Apply", cleared by the check button: the name must then be found "Available". */
  availabilityRequired = false;
  /** The user groups, kept by id. */
  readonly userGroups = new IdNameList();
  readonly userNameController = new TextEditingController();
  readonly userNameFocus = new FocusNode();
  /** The field's message after the last validation; none while valid. */
  readonly userNameError = new Observable<string | null>(null);
  readonly availability = new Observable<Availability>('Check');
  readonly privilegeError = new Observable(false);
  chosenIndex: number | null = null;
  chosenGroupId: string | null = null;
  /** Counts the edits and checks: a check's reply counts only while nothing came after it. */
  private nameVersion = 0;
  private readonly checking = new OneAtATime();

  override initState(): void {
    void this.getUserGroupList();
  }

  override dispose(): void {
    // The user name is not kept once the dialog has gone.
    this.nameVersion++;
    this.userNameController.text = '';
    this.userNameFocus.dispose();
  }

  async getUserGroupList(): Promise<void> {
    try {
      const reply = await underProgress(this.ui, 'Loading', () => this.repository.getUserGroupList());
      if (reply.status !== true) throw new Error('User groups refused');
      this.setState(() => {
        for (const group of reply.response ?? []) this.userGroups.put(group.id, group.groupName ?? '');
      });
    } catch (e) {
      log(`User groups: ${failureName(e)}`);
      if (this.mounted) this.ui.noInternetDialog(SOMETHING_WRONG, INFO_TITLE);
    }
  }

  /** Editing the name asks for a new check; a check still under way no longer counts. */
  onUserNameChanged(text: string): void {
    this.userNameController.text = text;
    this.nameVersion++;
    this.availability.value = 'Check';
  }

  /** The form's check of the one field; shows and gives its message. */
  validate(): boolean {
    const text = this.userNameController.text;
    let message: string | null = null;
    if (text.trim() === '') message = ENTER_USER_NAME;
    else if (this.availabilityRequired && this.availability.value !== 'Available')
      message = CHECK_AVAILABILITY;
    this.userNameError.value = message;
    return message === null;
  }

  /** The check button: one check at a time. */
  check(): Promise<void> {
    return this.checking.run(async () => {
      this.availabilityRequired = false;
      if (!(await onlineOrSay(this.ui))) return;
      if (!this.validate()) return;
      this.userNameFocus.unfocus();
      this.availability.value = 'loading';
      const version = ++this.nameVersion;
      try {
        const reply = await this.repository.checkUserNameAvailability(this.userNameController.text.trim());
        if (version !== this.nameVersion) return;
        this.availability.value = reply.status === true ? 'Available' : 'Unavailable';
      } catch (e) {
        if (version !== this.nameVersion) return;
        log(`Name check: ${failureName(e)}`);
        this.availability.value = 'Check';
        await this.ui.message(CHECK_FAILED);
      }
    });
  }

  chooseGroup(index: number): void {
    const group = this.userGroups.at(index);
    if (!group) return;
    this.privilegeError.value = false;
    this.setState(() => {
      this.chosenIndex = index;
      this.chosenGroupId = group.id;
    });
  }

  /** "Apply": a name, found free, and a privilege. */
  apply(): Promise<void> {
    return this.applying.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      this.availabilityRequired = true;
      if (!this.validate()) return;
      if (this.chosenGroupId == null) {
        this.privilegeError.value = true;
        return;
      }
      await this.generateCredential();
    });
  }

  async generateCredential(): Promise<void> {
    const userName = this.userNameController.text.trim();
    let text: string | null;
    try {
      const reply = await underProgress(this.ui, 'Adding', () =>
        this.repository.generateCredential(this.props.employee, this.chosenGroupId, userName),
      );
      if (reply.status !== true) {
        text = null;
      } else {
        if (!reply.response) throw new Error('A success without its message');
        text = reply.response.message ?? '';
      }
    } catch (e) {
      log(`Credential: ${failureName(e)}`);
      if (this.mounted) await this.showDialogWindow(GENERATION_FAILED);
      return;
    }
    if (!this.mounted) return;
    if (text === null) return this.showDialogWindow(GENERATION_REFUSED);
    await this.showDialogWindow(text, { formStatus: true });
  }

  /** The message; in success mode its "OK" closes the credential dialog too. */
  async showDialogWindow(text: string, { formStatus = false }: { formStatus?: boolean } = {}): Promise<void> {
    await this.ui.message(text);
    if (formStatus) this.props.close();
  }
}
