import { onlineOrSay } from '@/core/connectivity';
import type { ConfigResponse } from '@/core/config';
import { failureName, log } from '@/core/log';
import type { TradeiconListResponse, TradeiconResponse, ProfileResponse } from '@/core/models';
import {
  dobAsSent,
  dobAsShown,
  fillRegistrationLists,
  SelfRegistrationRepositary,
} from '@/core/registration';
import { type ApiRequestResponse } from '@/core/rest';
import { Observable, OneAtATime, ScreenState } from '@/core/state';
import { FocusNode, StringUtility, TextEditingController } from '@/core/widgets';
import {
  EmployeeProfileDetailsRepositary,
  type EnrolmentValues,
} from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import type { UserGroupListResponse } from '@/features/enrollment/data/UserGroupListResponse';
import type { Closable } from './EnrollmentUi';
import type { EmpProfileValidateFormUi } from './EmpProfileValidateFormUi';
import { getDob } from './getDob';

export interface EmpProfileValidateFormProps {
  employee: ProfileResponse;
  /** False from the pending tab ("Validate Profile"), true from the rejected tab ("Revalidate Profile"). */
  revalidate: boolean;
  /** Closes the form: no result after Close or a confirmed success, false on back. */
  closePage(result?: boolean): void;
}

interface EmpProfileValidateFormDeps {
  repository: Pick<
    EmployeeProfileDetailsRepositary,
    'fetchSiteDetails' | 'getUserGroupList' | 'checkUserNameAvailability' | 'empProfileEnrollFunction'
  >;
  registration: Pick<SelfRegistrationRepositary, 'selfRegistrationDropDownList'>;
  ui: EmpProfileValidateFormUi;
}

/** The user name's availability as the button shows it. */
export type Availability = 'Check' | 'loading' | 'Available' | 'Unavailable';

/** The fields whose checks can fail, by name. */
export type FormField =
  | 'firstName'
  | 'lastName'
  | 'employeeId'
  | 'role'
  | 'trade'
  | 'code'
  | 'phone'
  | 'email'
  | 'remarks'
  | 'privileges'
  | 'userName';

export const INTERNAL_ERROR_LISTS = 'Internal server error. Please try again after some time';
export const INTERNAL_ERROR_SEND = 'Internal server error .Please try again';
export const USER_NAME_CHECK_FAILED = 'Failed to check User name';

/** A choice of an id list: the id sent and the name shown. */
interface Choice {
  id: string | null;
  name: string;
}

/** Inserts in first-seen order; an id seen again keeps its place and takes the new name. */
function fillById(
  table: Map<string, string>,
  list: TradeiconListResponse,
  name: (item: TradeiconResponse) => string | null,
): void {
  for (const item of list.response ?? []) if (item.id != null) table.set(item.id, name(item) ?? '');
}

/**
 * The validation form of a registration: the record's fields, the pick lists from the server,
 * the photo, the checks of Approve and Reject, the credential block with its availability check,
 * and the request that enrols or rejects.
 */
export class _EmpProfileValidateFormState extends ScreenState {
  readonly props: EmpProfileValidateFormProps;
  readonly repository: EmpProfileValidateFormDeps['repository'];
  private readonly registration: EmpProfileValidateFormDeps['registration'];
  private readonly ui: EmpProfileValidateFormUi;

  generateCredential = false;
  requireAvailability = false;
  approveMode = false;
  /** The date of birth picked here, as sent; null until one is picked. */
  dobValue: string | null = null;
  employeeId: string | null;
  /** The photo's address sent with Approve and Reject: the record's full picture. */
  readonly imageUrl: string | null;
  readonly thumbnailUrl: string | null;
  /** The photo, once loaded. */
  photo: Blob | null = null;

  readonly firstName = new TextEditingController();
  readonly middleName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly employeeIdField = new TextEditingController();
  readonly dob = new TextEditingController();
  readonly bloodGroup = new TextEditingController();
  readonly role = new TextEditingController();
  readonly trade = new TextEditingController();
  readonly contractor = new TextEditingController();
  readonly gender = new TextEditingController();
  readonly nationality = new TextEditingController();
  readonly code = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly remarks = new TextEditingController();
  readonly userName = new TextEditingController();
  readonly privileges = new TextEditingController();
  readonly userNameFocus = new FocusNode();

  readonly nationalityNames = new Map<string, string>();
  readonly bloodGroups = new Map<number, string>();
  readonly genders = new Map<number, string>();
  /** Id → name, for the lists that send an id: two entries of one name stay two. */
  readonly tradeIds = new Map<string, string>();
  readonly contractorIds = new Map<string, string>();
  readonly roleIds = new Map<string, string>();
  readonly userGroupIds = new Map<string, string>();
  /** The id each id-list field stands for; the role and trade start as the record's. */
  private readonly choices: Record<'role' | 'trade' | 'contractor' | 'privileges', Choice>;

  /** The user name's availability, for the text now in the field. */
  readonly availability = new Observable<Availability>('Check');
  /** The failed checks of the last validation, by field. */
  errors: Partial<Record<FormField, string>> = {};
  /** An Approve or Reject is under way: one at a time. */
  private readonly sending = new OneAtATime();
  private readonly checking = new OneAtATime();

  constructor(
    props: EmpProfileValidateFormProps,
    deps: Partial<EmpProfileValidateFormDeps> & Pick<EmpProfileValidateFormDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.repository = deps.repository ?? new EmployeeProfileDetailsRepositary();
    this.registration = deps.registration ?? new SelfRegistrationRepositary();
    this.ui = deps.ui;
    const e = props.employee;
    this.employeeId = e.id;
    this.imageUrl = e.image;
    this.thumbnailUrl = e.thumbnail;
    this.choices = {
      role: { id: e.roleId, name: e.roleName ?? '' },
      trade: { id: e.tradeId, name: e.tradeName ?? '' },
      contractor: { id: null, name: '' },
      privileges: { id: null, name: '' },
    };
    this.getEmpDetails();
  }

  get title(): string {
    return this.props.revalidate ? 'Revalidate Profile' : 'Validate Profile';
  }

  get bloodGroupList(): string[] {
    return [...this.bloodGroups.values()];
  }

  get genderList(): string[] {
    return [...this.genders.values()];
  }

  get nationalityList(): string[] {
    return [...this.nationalityNames.values()];
  }

  /** Fills the fields from the record; what it lacks stays empty. */
  getEmpDetails(): void {
    const e = this.props.employee;
    this.firstName.text = e.name?.first ?? '';
    this.middleName.text = e.name?.middle ?? '';
    this.lastName.text = e.name?.last ?? '';
    this.employeeIdField.text = e.empId ?? '';
    this.role.text = e.roleName ?? '';
    this.trade.text = e.tradeName ?? '';
    this.dob.text = getDob(e.personal?.dob);
    this.gender.text = e.personal?.gender ?? '';
    this.bloodGroup.text = e.personal?.bloodGroup ?? '';
    this.nationality.text = e.personal?.nationality ?? '';
    this.code.text = e.phone?.countryCode == null ? '' : String(e.phone.countryCode);
    this.phone.text = e.phone?.number == null ? '' : String(e.phone.number);
    this.email.text = e.email ?? '';
  }

  override initState(): void {
    void this.getImage();
    void this.loadLists();
  }

  override dispose(): void {
    this.userNameFocus.dispose();
  }

  getProgressbar({ text = 'Loading' }: { text?: string } = {}): Closable {
    return this.ui.progress(text, 10);
  }

  /** The message box; "OK" after a success closes the form too (no result: the list reloads). */
  async showDialogWindow({
    text,
    formStatus = false,
  }: {
    text: string;
    formStatus?: boolean;
  }): Promise<void> {
    await this.ui.message(text);
    if (formStatus && this.mounted) this.props.closePage();
  }

  /** The photo: the thumbnail, else (empty body) the full picture; shown only. */
  async getImage(): Promise<void> {
    try {
      const picture = await this.ui.getPicture(this.thumbnailUrl, this.imageUrl);
      if (picture && this.mounted) this.setState(() => (this.photo = picture.bytes));
    } catch (e) {
      log(`Registration photo not loaded: ${failureName(e)}`);
    }
  }

  /** The gender, nationality and blood-group lists, then the others without waiting. */
  async loadLists(): Promise<void> {
    const progress = this.getProgressbar();
    try {
      const lists = await this.registration.selfRegistrationDropDownList();
      if (!lists) throw new Error('The pick lists did not arrive');
      this.fillConfig(lists.lists);
      void this.loadSiteDetails();
      void this.loadUserGroups();
      progress.close();
      this.notify();
    } catch (e) {
      log(`Pick lists not read: ${failureName(e)}`);
      progress.close();
      this.notify();
      if (this.mounted) void this.showDialogWindow({ text: INTERNAL_ERROR_LISTS });
    }
  }

  private fillConfig(config: ConfigResponse): void {
    fillRegistrationLists(config, {
      genders: this.genders,
      nationalities: this.nationalityNames,
      bloodGroups: this.bloodGroups,
    });
  }

  private async loadSiteDetails(): Promise<void> {
    const lists = await this.repository.fetchSiteDetails().catch((e: unknown) => {
      log(`Sections, companies and roles not read: ${failureName(e)}`);
      return [] as const;
    });
    if (lists.length === 3 && this.mounted) this.setState(() => this.getCompanyDetails(lists));
  }

  /** Fills the role, company and trade tables, in that order. */
  getCompanyDetails([sections, companies, roles]: readonly [
    TradeiconListResponse,
    TradeiconListResponse,
    TradeiconListResponse,
  ]): void {
    fillById(this.roleIds, roles, (r) => r.roleName);
    fillById(this.contractorIds, companies, (c) => c.name);
    fillById(this.tradeIds, sections, (t) => t.tradeName);
  }

  private async loadUserGroups(): Promise<void> {
    let groups: UserGroupListResponse;
    try {
      groups = await this.repository.getUserGroupList();
    } catch (e) {
      log(`User groups not read: ${failureName(e)}`);
      return;
    }
    if (groups.status !== true || !groups.response?.length || !this.mounted) return;
    this.setState(() => {
      for (const g of groups.response!) if (g.id != null) this.userGroupIds.set(g.id, g.groupName ?? '');
    });
  }

  // Pick lists.

  pickBloodGroup(): Promise<void> {
    return this.ui.pickText(this.bloodGroup, this.bloodGroupList, 'Blood Group');
  }

  pickGender(): Promise<void> {
    return this.ui.pickText(this.gender, this.genderList, 'Gender');
  }

  pickNationality(): Promise<void> {
    return this.ui.pickText(this.nationality, this.nationalityList, 'Nationality');
  }

  private async pickKeyed(
    field: keyof _EmpProfileValidateFormState['choices'],
    title: string,
    table: Map<string, string>,
    controller: TextEditingController,
  ): Promise<void> {
    const current = this.choices[field];
    const id = await this.ui.pickKeyed(title, table, current.name === controller.text ? current.id : null);
    if (id === undefined || !this.mounted) return;
    const name = id === null ? '' : (table.get(id) ?? '');
    this.choices[field] = { id, name };
    controller.text = name;
  }

  pickRole(): Promise<void> {
    return this.pickKeyed('role', 'Role', this.roleIds, this.role);
  }

  pickTrade(): Promise<void> {
    return this.pickKeyed('trade', 'Trade', this.tradeIds, this.trade);
  }

  pickContractor(): Promise<void> {
    return this.pickKeyed('contractor', 'Contractor', this.contractorIds, this.contractor);
  }

  pickPrivileges(): Promise<void> {
    return this.pickKeyed('privileges', 'Privilege', this.userGroupIds, this.privileges);
  }

  /** The id a field sends: its choice's while it shows that choice. */
  private idOf(
    field: keyof _EmpProfileValidateFormState['choices'],
    controller: TextEditingController,
  ): string | null {
    const c = this.choices[field];
    return controller.text !== '' && controller.text === c.name ? c.id : null;
  }

  /** The date picker (no connectivity check); a picked day is shown M/D/YYYY and sent at 00:00 UTC. */
  async pickDob(): Promise<void> {
    const day = await this.ui.pickDob();
    if (!day || !this.mounted) return;
    this.dobValue = dobAsSent(day);
    this.dob.text = dobAsShown(day);
  }

  // The credential block.

  setGenerateCredential(on: boolean): void {
    this.setState(() => (this.generateCredential = on));
  }

  onUserNameChanged(): void {
    this.availability.value = 'Check';
  }

  // Checks: each gives the first message whose condition holds.

  private checks(): Record<Exclude<FormField, 'userName'>, () => string | null> {
    const approve = this.approveMode;
    const ticked = this.generateCredential;
    const empty = (c: TextEditingController) => c.text === '';
    return {
      firstName: () => (approve && empty(this.firstName) ? 'Please enter First name' : null),
      lastName: () => (approve && empty(this.lastName) ? 'Please enter Last name' : null),
      employeeId: () => (approve && empty(this.employeeIdField) ? 'Please enter Employee Id' : null),
      role: () => (approve && empty(this.role) ? 'Please select Role' : null),
      trade: () => (approve && empty(this.trade) ? 'Please select Trade' : null),
      // Whole numbers in both modes: the request carries them as integers.
      code: () =>
        empty(this.code)
          ? 'Please enter Country code'
          : /^\d{1,3}$/.test(this.code.text)
            ? null
            : 'Please enter valid Country code',
      phone: () =>
        empty(this.phone)
          ? 'Please enter Phone number'
          : /^\d{1,15}$/.test(this.phone.text)
            ? null
            : 'Please enter valid phone number',
      email: () => {
        if (!approve) return null;
        if (ticked && empty(this.email)) return 'Please enter Email Id';
        return StringUtility.isValidEmail(this.email.text) ? null : 'Please enter valid Email Id';
      },
      remarks: () => (!approve && empty(this.remarks) ? 'Please enter Remarks' : null),
      privileges: () => (approve && ticked && empty(this.privileges) ? 'Please select Privilege' : null),
    };
  }

  private userNameCheck(): string | null {
    if (!this.generateCredential) return null;
    if (this.userName.text === '') return 'Please enter User name';
    if (this.requireAvailability && this.availability.value !== 'Available') {
      return 'Please check User name availability';
    }
    return null;
  }

  /** Runs the main form's checks; their messages show under the fields. */
  private validateMain(): boolean {
    const errors: Partial<Record<FormField, string>> = {};
    for (const [field, check] of Object.entries(this.checks())) {
      const message = check();
      if (message) errors[field as FormField] = message;
    }
    this.setState(() => (this.errors = { ...errors, userName: this.errors.userName }));
    return Object.keys(errors).length === 0;
  }

  private validateCredential(): boolean {
    const message = this.userNameCheck();
    this.setState(() => {
      const { userName: _old, ...rest } = this.errors;
      this.errors = message ? { ...rest, userName: message } : rest;
    });
    return message === null;
  }

  private online(): Promise<boolean> {
    return onlineOrSay(this.ui);
  }

  /** The availability button, one check at a time: the trimmed name, and a reply only for the name still in the field. */
  checkAvailability(): Promise<void> {
    return this.checking.run(async () => {
      this.requireAvailability = false;
      if (!(await this.online())) return;
      if (!this.validateCredential()) return;
      this.userNameFocus.unfocus();
      const asked = this.userName.text;
      this.availability.value = 'loading';
      let free: boolean;
      try {
        free = (await this.repository.checkUserNameAvailability(asked.trim())).status === true;
      } catch (e) {
        log(`User name check failed: ${failureName(e)}`);
        if (this.userName.text === asked) this.availability.value = 'Check';
        if (this.mounted) void this.showDialogWindow({ text: USER_NAME_CHECK_FAILED });
        return;
      }
      // A reply for a name since changed says nothing of the name in the field.
      if (this.userName.text === asked && this.availability.value === 'loading') {
        this.availability.value = free ? 'Available' : 'Unavailable';
      }
    });
  }

  approve(): Promise<void> {
    return this.sending.run(async () => {
      this.approveMode = true;
      this.requireAvailability = true;
      if (!(await this.online())) return;
      if (!this.validateMain()) return;
      if (this.generateCredential && !this.validateCredential()) return;
      await this.send('accept');
    });
  }

  async reject(): Promise<void> {
    if (this.props.revalidate) return;
    return this.sending.run(async () => {
      this.approveMode = false;
      if (!(await this.online())) return;
      if (!this.validateMain()) return;
      await this.send('rejected');
    });
  }

  /** What Approve or Reject sends. */
  enrolmentValues(registrationStatus: 'accept' | 'rejected'): EnrolmentValues {
    const e = this.props.employee;
    // Credentials only with the box ticked on Approve, the name as it was checked; else no name
    // (the empty text, as when nothing was typed) and no group, whatever the hidden fields hold.
    const credentials = registrationStatus === 'accept' && this.generateCredential;
    const contractor = this.contractor.text === '' ? '' : this.idOf('contractor', this.contractor);
    const recordDob = e.personal?.dob;
    return {
      employeeId: this.employeeId,
      firstName: this.firstName.text,
      middleName: this.middleName.text,
      lastName: this.lastName.text,
      empId: this.employeeIdField.text,
      userName: credentials ? this.userName.text.trim() : '',
      userGroup: credentials ? this.idOf('privileges', this.privileges) : null,
      remarks: this.remarks.text,
      contractorId: contractor,
      roleId: this.idOf('role', this.role),
      tradeId: this.idOf('trade', this.trade),
      email: this.email.text,
      image: this.imageUrl,
      countryCode: this.code.text,
      phoneNumber: this.phone.text,
      bloodGroup: this.bloodGroup.text,
      nationality: this.nationality.text,
      dob: this.dobValue ?? (recordDob == null || recordDob === 'null' ? null : recordDob),
      gender: this.gender.text,
      registrationStatus,
    };
  }

  private async send(status: 'accept' | 'rejected'): Promise<void> {
    const progress = this.getProgressbar({ text: status === 'accept' ? 'Enrolling User' : 'Rejecting user' });
    let reply: ApiRequestResponse;
    try {
      reply = await this.repository.empProfileEnrollFunction(this.enrolmentValues(status));
    } catch (e) {
      progress.close();
      log(`Validation not sent: ${failureName(e)}`);
      return this.showDialogWindow({ text: INTERNAL_ERROR_SEND });
    }
    progress.close();
    const message = reply.response?.message;
    if (!reply.response || message == null) return this.showDialogWindow({ text: INTERNAL_ERROR_SEND });
    return this.showDialogWindow({ text: message, formStatus: reply.status === true });
  }

  /** Back (button, gesture or arrow): the form closes with false, and the list stays. */
  back(): void {
    this.props.closePage(false);
  }

  close(): void {
    this.props.closePage();
  }
}
