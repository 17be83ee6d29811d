/*
 * Backs a self-registration form from opening to submission. Opening the page loads the
 * organisations and pick lists into maps, which feed the choice lists and turn the typed
 * organisation domain into the id that is sent. The checks write error flags and one shared
 * message, and a registration goes out only when the page is online and no flag is set. Photo
 * upload and removal run apart from that: they keep the stored address and thumbnail that the
 * registration sends along, and hold the busy flag while they talk to the repository. Messages,
 * sheets and pickers go through the injected ui object.
 */
import { NO_INTERNET_MESSAGE } from '@/core/connectivity';
import type { ConfigResponse } from '@/core/config';
import { fillRegistrationLists, required } from '@/core/registration';
import { failureName, log } from '@/core/log';
import type { ImageSource, PickedImage } from '@/core/platform';
import { openLink, platform } from '@/core/platform';
import type { ApiRequestResponse } from '@/core/rest';
import { settings } from '@/core/settings';
import { Observable, OneAtATime, ScreenState } from '@/core/state';
import { FocusNode, StringUtility, TextEditingController } from '@/core/widgets';
import {
  SelfRegistrationRepositary,
  type OrganisationSelectionModel,
  type RegistrationLists,
  type RegistrationValues,
  type SelfRegistrationResponseModel,
} from '@/core/registration';
import type { SignUpPageUi } from './SignUpPageUi';

export const SOMETHING_WRONG = 'Something went wrong. Please try again';
export const UPLOAD_FAILED = 'Failed to upload image';
export const DELETE_FAILED = 'Failed to delete the image';

/**
 * The constructor takes these as a partial set in which only the ui is compulsory; a repository
 * left out is created there.
 */
interface SignUpPageDeps {
  repository: SelfRegistrationRepositary;
  ui: SignUpPageUi;
}

/**
 * The return type is null alone, so a field that uses such a check as its validator never gets an
 * error text from it. The outcome has to be read from the error flags.
 */
type Check = (text: string) => null;

/** The text fields that take keyboard focus, in the order of the form. */
const FOCUS_FIELDS = [
  'organisation',
  'firstName',
  'middleName',
  'lastName',
  'empId',
  'dob',
  'gender',
  'nationality',
  'bloodGroup',
  'phoneCountryCode',
  'phoneNumber',
  'email',
] as const;
/**
 * The union is derived from the list above, so a name added there gets both its type and its focus
 * node with no second place to edit.
 */
export type FocusField = (typeof FOCUS_FIELDS)[number];

/** The self-registration form: its entries, pick lists, checks, photo and the registration. */
export class _SignUpPageState extends ScreenState {
  // One controller per entry; the date of birth twice: as shown and as sent.
  readonly organisationController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly middleNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly empIdController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly phoneCountryCodeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly nationalityController = new TextEditingController();
  readonly genderController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly bloodGroupController = new TextEditingController();
  /**
   * Filled through dobSent and read by registrationValues; the text in dobController is only what
   * the user sees and is not sent.
   */
  readonly dobSentController = new TextEditingController();

  /**
   * Object.fromEntries gives string keys only, hence the cast. It holds because the nodes are
   * built from the same list that defines FocusField.
   */
  readonly focusNodes = Object.fromEntries(FOCUS_FIELDS.map((f) => [f, new FocusNode()])) as Record<
    FocusField,
    FocusNode
  >;

  /** Organisation domain → organisation id. */
  readonly organisationMap = new Map<string, string>();
  /** Nationality name → nationality. */
  readonly nationalityMap = new Map<string, string>();
  readonly bloodGroupMap = new Map<number, string>();
  readonly genderMap = new Map<number, string>();

  organisationReply: OrganisationSelectionModel | null = null;
  configReply: ConfigResponse | null = null;
  /**
   * Holds the latest photo reply, from an upload or a removal alike.
   */
  photoReply: ApiRequestResponse | null = null;
  registrationReply: SelfRegistrationResponseModel | null = null;

  organisationError = false;
  firstNameError = false;
  lastNameError = false;
  phoneCountryCodeError = false;
  phoneNumberError = false;
  emailError = false;

  /**
   * Shared by all checks, so it holds the failure written last. A passing check leaves it alone;
   * register empties it once the whole form has passed.
   */
  errorMessage = '';
  /** Set while a photo upload or removal runs; the Register button waits for it. */
  readonly busy = new Observable(false);

  /** The picked photo, kept once the upload was accepted. */
  photo: PickedImage | null = null;
  /**
   * Set and cleared together with photo and thumbnail, so a photo on the page goes with an address
   * that can be sent and deleted.
   */
  private photoUrl: string | null = null;
  private thumbnail: string | null = null;

  appVersion = '';
  private readonly registering = new OneAtATime();

  readonly repository: SelfRegistrationRepositary;
  private readonly ui: SignUpPageUi;
  /** Leaves the page (after a registration, or "Login Here"). */
  private readonly closePage: () => void;

  constructor(props: { closePage: () => void }, deps: Partial<SignUpPageDeps> & Pick<SignUpPageDeps, 'ui'>) {
    super();
    this.closePage = props.closePage;
    this.repository = deps.repository ?? new SelfRegistrationRepositary();
    this.ui = deps.ui;
  }

  /** The address of the photo this page uploaded; nothing else is ever removed through it. */
  get storedPhotoUrl(): string | null {
    return this.photoUrl;
  }

  get thumbnailUrl(): string | null {
    return this.thumbnail;
  }

  get genderList(): string[] {
    return [...this.genderMap.values()];
  }

  get nationalityList(): string[] {
    return [...this.nationalityMap.values()];
  }

  get bloodGroupList(): string[] {
    return [...this.bloodGroupMap.values()];
  }

  /**
   * Neither call is awaited, so the page can draw before the version or the lists arrive. If the
   * version cannot be read, the failure is logged and appVersion stays empty.
   */
  override initState(): void {
    void platform()
      .device.appVersion()
      .then((v) => this.setState(() => (this.appVersion = v)))
      .catch(() => log('App version unknown'));
    void this.loadLists();
  }

  override dispose(): void {
    for (const node of Object.values(this.focusNodes)) node.dispose();
    this.photo = null;
  }

  /**
   * The caller owns the returned handle and must close it on every path, failures included.
   */
  getProgressbar({ text = 'Loading' }: { text?: string } = {}): { close(): void } {
    return this.ui.progress(text);
  }

  showDialogWindow({ text = UPLOAD_FAILED }: { text?: string } = {}): void {
    this.ui.message(text);
  }

  /** Loads the organisations and the pick lists once, when the page opens. */
  async loadLists(): Promise<void> {
    const progress = this.getProgressbar();
    try {
      const lists = await this.repository.selfRegistrationDropDownList();
      // A missing reply is turned into an exception so that it takes the same path as a fault in
      // the lists: log, close the progress, redraw, show the message.
      if (!lists) throw new Error('The registration lists did not arrive');
      this.fillMaps(lists);
      progress.close();
      this.notify();
    } catch (e) {
      log('Registration lists could not be read:', failureName(e));
      // The progress closes before the error is shown, so the two do not overlap. The redraw is
      // needed here too, because fillMaps may have filled part of the maps before it stopped.
      progress.close();
      this.notify();
      this.ui.error(SOMETHING_WRONG, 'Info!');
    }
  }

  /** Fills the maps from the two replies; a fault stops it with the maps as far as they were filled. */
  fillMaps(lists: RegistrationLists): void {
    // Both replies are stored before anything is checked, so they stay readable on the page even
    // when the filling below stops part way.
    this.organisationReply = lists.organisations;
    this.configReply = lists.lists;
    const organisations = required(this.organisationReply, 'The organisation reply');
    if (required(organisations.status, 'The organisation status')) {
      for (const o of required(organisations.response?.response, 'The organisation list')) {
        // The domain is the key because it is what the organisation field contains. If two entries
        // share a domain, the later id replaces the earlier one.
        this.organisationMap.set(required(o.domain, 'A domain'), required(o.id, 'An organisation id'));
      }
    }
    fillRegistrationLists(this.configReply, {
      genders: this.genderMap,
      nationalities: this.nationalityMap,
      bloodGroups: this.bloodGroupMap,
    });
  }

  // The checks record their verdict on the page and never give an inline error text.

  private verdict(set: (failed: boolean) => void, failure: string | null): null {
    // Flag and message are both written before notify, so a listener sees them in step.
    set(failure !== null);
    if (failure !== null) this.errorMessage = failure;
    this.notify();
    return null;
  }

  /**
   * Only a domain loaded into the map passes, with exact spelling and case. While the lists are
   * not loaded the map is empty, so any text other than an empty one gives "Invalid Organisation
   * ".
   */
  readonly checkOrganisation: Check = (text) =>
    this.verdict(
      (f) => (this.organisationError = f),
      text === '' ? 'Required' : this.organisationMap.has(text) ? null : 'Invalid Organisation ',
    );

  readonly checkFirstName: Check = (text) =>
    this.verdict((f) => (this.firstNameError = f), text === '' ? 'Required' : null);

  readonly checkLastName: Check = (text) =>
    this.verdict((f) => (this.lastNameError = f), text === '' ? 'Required' : null);

  // Digits only: the server takes whole numbers, so "12.5" must be caught here, not by the request.
  readonly checkPhoneCountryCode: Check = (text) =>
    this.verdict(
      (f) => (this.phoneCountryCodeError = f),
      text === '' ? 'Required' : /^\d{1,3}$/.test(text) ? null : 'Invalid Country Code number',
    );

  /**
   * One to fifteen digits and nothing else: "5551234" passes, while "555 1234", "+5551234" and a
   * number of sixteen digits are refused.
   */
  readonly checkPhoneNumber: Check = (text) =>
    this.verdict(
      (f) => (this.phoneNumberError = f),
      text === '' ? 'Required' : /^\d{1,15}$/.test(text) ? null : 'Invalid Phone number',
    );

  readonly checkEmail: Check = (text) =>
    this.verdict(
      (f) => (this.emailError = f),
      text === '' ? 'Required' : StringUtility.isValidEmail(text) ? null : 'Invalid Email Id',
    );

  /** Runs every check in the order of the form; true when all pass. */
  validateForm(): boolean {
    // The checks run without stopping at the first failure, so every flag is fresh and all faulty
    // fields can be marked at once. With an empty first name and a malformed email, both flags are
    // set and errorMessage ends as "Invalid Email Id", the later of the two.
    this.checkOrganisation(this.organisationController.text);
    this.checkFirstName(this.firstNameController.text);
    this.checkLastName(this.lastNameController.text);
    this.checkPhoneCountryCode(this.phoneCountryCodeController.text);
    this.checkPhoneNumber(this.phoneNumberController.text);
    this.checkEmail(this.emailController.text);
    return !this.hasError;
  }

  /**
   * Reads the flags as the last checks left them and checks nothing itself. Text changed since
   * then counts only after its check has run again.
   */
  get hasError(): boolean {
    return (
      this.organisationError ||
      this.firstNameError ||
      this.lastNameError ||
      this.phoneCountryCodeError ||
      this.phoneNumberError ||
      this.emailError
    );
  }

  /** The keyboard's "next": to the given field, or out of the form's fields. */
  fieldSubmitted(next: FocusField | null, from: FocusField): void {
    // The field being left gives up focus first; with next as null, nothing in the form takes it
    // over.
    this.focusNodes[from].unfocus();
    if (next) this.focusNodes[next].requestFocus();
  }

  private unfocusAll(): void {
    for (const node of Object.values(this.focusNodes)) node.unfocus();
  }

  /**
   * Tells the user about a missing connection itself, so callers just return on false. A
   * connectivity check that throws counts as offline.
   */
  private async online(): Promise<boolean> {
    try {
      if (await this.ui.isInternet()) return true;
    } catch {
      log('Connection type unknown');
    }
    this.ui.error(NO_INTERNET_MESSAGE, 'Info!');
    return false;
  }

  /** Keeps the picked date of birth as it goes to the server. */
  dobSent(text: string): void {
    this.dobSentController.text = text;
  }

  /**
   * Takes a snapshot of the form for the request. The organisation goes out as its id, or null
   * when the typed domain is not in the map; validateForm has ruled that out before register gets
   * here.
   */
  registrationValues(): RegistrationValues {
    return {
      bloodGroup: this.bloodGroupController.text,
      phoneCountryCode: this.phoneCountryCodeController.text,
      dob: this.dobSentController.text,
      email: this.emailController.text,
      empId: this.empIdController.text,
      firstName: this.firstNameController.text,
      gender: this.genderController.text,
      lastName: this.lastNameController.text,
      middleName: this.middleNameController.text,
      nationality: this.nationalityController.text,
      organisationId: this.organisationMap.get(this.organisationController.text) ?? null,
      phoneNumber: this.phoneNumberController.text,
      image: this.photoUrl,
      thumbnail: this.thumbnail,
    };
  }

  /** The Register action. The form keeps every entry unless the registration succeeds. */
  async register(): Promise<void> {
    // One registration at a time: the connectivity check alone can take seconds.
    if (this.busy.value) return;
    // The busy test above runs before the first wait, so a press during a photo upload or removal
    // ends at once and does not register with a photo address about to change.
    return this.registering.run(async () => {
      this.unfocusAll();
      // Connectivity comes before validation, so an offline press shows the connection message and
      // leaves the error flags as they were.
      if (!(await this.online())) return;
      if (!this.validateForm()) return;
      // Removes the message of an earlier failed attempt, which passing checks do not clear.
      this.setState(() => (this.errorMessage = ''));
      const progress = this.getProgressbar({ text: 'Registering' });
      // Declared outside the try block because it is used after the progress has closed. If the
      // request rejects, finally still closes the progress, the rejection goes on to the caller
      // and registrationAnswered does not run.
      let reply: SelfRegistrationResponseModel | null;
      try {
        reply = await this.repository.registration(this.registrationValues());
      } finally {
        progress.close();
      }
      await this.registrationAnswered(reply);
    });
  }

  private async registrationAnswered(reply: SelfRegistrationResponseModel | null): Promise<void> {
    this.registrationReply = reply;
    if (reply?.status === true) {
      const ok = await this.ui.registrationSuccess(reply.confirmationText ?? '');
      // The page closes only when the success dialog resolves to true; any other result leaves the
      // form open.
      if (ok === true) this.closePage();
      return;
    }
    // The server's own text is used only with an explicit false status. A null reply, a reply
    // without a status or a refusal without a text falls back to the general message.
    const refusal = reply?.status === false ? reply.errorText : null;
    this.ui.error(refusal ?? SOMETHING_WRONG, 'Registration Failed');
  }

  /** The photo button. */
  async _showPicker(): Promise<void> {
    if (!(await this.online())) return;
    // The sheet is told whether a photo exists, so it can fit its choices to that. A result
    // outside the four cases below, such as none at all, does nothing.
    const choice = await this.ui.photoSheet(this.photo !== null);
    switch (choice) {
      case 'gallery':
        return this._imgFromGallery();
      case 'camera':
        return this._imgFromCamera();
      case 'view':
        if (this.photo) this.ui.showPhoto(this.photo.blob);
        return;
      case 'remove':
        return this.removePhoto();
      default:
        return;
    }
  }

  _imgFromGallery(): Promise<void> {
    return this.pickAndUpload('gallery', { quality: 70 });
  }

  _imgFromCamera(): Promise<void> {
    // Camera shots are limited to 720 by 1280 at quality 100, whereas gallery pictures pass no
    // size limit and use quality 70.
    return this.pickAndUpload('camera', { quality: 100, maxWidth: 720, maxHeight: 1280 });
  }

  private setBusy(on: boolean): void {
    this.busy.value = on;
  }

  private async pickAndUpload(
    source: ImageSource,
    options: { quality: number; maxWidth?: number; maxHeight?: number },
  ): Promise<void> {
    try {
      const picked = await this.ui.pickImage(source, options);
      // Leaving the picker without an image changes nothing, so an earlier photo stays. Busy is
      // set only after this point, as the upload is what Register has to wait for.
      if (!picked) return;
      this.setBusy(true);
      const reply = await this.repository.uploadImage(picked);
      this.photoReply = reply;
      if (reply.status === true) {
        // Without the stored address the photo could neither be sent nor removed again.
        const url = required(reply.response?.sasUrl, 'The stored photo address');
        // The photo, its address and its thumbnail change in one step and only after an accepted
        // upload. A failed replacement therefore leaves the previous photo and its address in use.
        this.setState(() => {
          this.photo = picked;
          this.photoUrl = url;
          this.thumbnail = reply.response?.thumbnail ?? null;
        });
      } else {
        this.showDialogWindow({ text: reply.response?.message ?? UPLOAD_FAILED });
      }
    } catch (e) {
      log('Photo upload failed:', failureName(e));
      this.showDialogWindow();
    } finally {
      // Runs after success, refusal, exception and the early return alike, so Register cannot stay
      // blocked.
      this.setBusy(false);
    }
  }

  private async removePhoto(): Promise<void> {
    const url = this.photoUrl;
    if (!this.photo) return;
    this.setBusy(true);
    try {
      // Thrown inside the try block on purpose of control flow: a photo without an address ends in
      // the catch below, with the delete message shown and busy released, and no request is made.
      if (!url) throw new RangeError('No stored photo');
      const reply = await this.repository.deleteImage(url);
      this.photoReply = reply;
      if (reply.status === true) {
        // The local photo goes only once the server has confirmed the removal; after a refusal it
        // stays and is still sent with the registration.
        this.setState(() => {
          this.photo = null;
          this.photoUrl = null;
          this.thumbnail = null;
        });
      } else {
        this.showDialogWindow({ text: reply.response?.message ?? DELETE_FAILED });
      }
    } catch {
      log('Photo removal failed');
      this.showDialogWindow({ text: DELETE_FAILED });
    } finally {
      this.setBusy(false);
    }
  }

  /** "Privacy Policy" at the foot of the page. */
  openPrivacyPolicy(): Promise<void> {
    return openLink(settings().privacyPolicyUrl);
  }

  /** "Login Here": back to sign-in. */
  loginHere(): void {
    this.closePage();
  }
}
