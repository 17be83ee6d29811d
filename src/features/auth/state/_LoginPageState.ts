import { isOnline, NO_INTERNET_MESSAGE } from '@/core/connectivity';
import { AlertDialogs, ProgressDialog, type ProgressHandle } from '@/core/dialogs';
import { log } from '@/core/log';
import { navigatorKey } from '@/core/navigation';
import { isAndroid, isIOS, openLink, platform } from '@/core/platform';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import { SessionToken, Utility, type PrivilageLicenseResponse, type PrivilageResponse } from '@/core/session';
import { settings } from '@/core/settings';
import { resetSelectedSite } from '@/core/site';
import { ScreenState } from '@/core/state';
import { FocusNode, TextEditingController } from '@/core/widgets';
import { AuthBLoC } from './AuthBLoC';
import type { LoginResponse } from '@/features/auth/data/LoginResponse';
import { AuthRepository } from '@/features/auth/data/AuthRepository';

export const LOGIN_FAILED = 'Login Failed';
export const NO_PRIVILEGES_TITLE = 'No Privileges!!!';
export const RBAC_MESSAGE = 'User has no user-group associated. Please contact admin! [RBAC]';
/** Shown when the server refuses without a reason. */
export const REFUSED_MESSAGE = 'Something went wrong. Please try again';
export const PRIVILEGES_FAILED_MESSAGE = "The user's privileges could not be read. Please try again";
export const NO_USER_RECORD_MESSAGE = 'No user record was found for this user. Please contact admin!';
export const SESSION_NOT_STORED_MESSAGE = 'The session could not be stored. Please try again';

type Field = 'domain' | 'userName' | 'password';

const MANDATORY: Record<Field, string> = {
  domain: 'Domain is mandatory',
  userName: 'Username is mandatory',
  password: 'Password is mandatory',
};

export interface LoginPageDeps {
  /** The repository of the privileges fetch and the push-token registration. */
  authRepository: AuthRepository;
  /** The sign-in bloc, made when the screen starts. */
  makeBLoC: () => AuthBLoC;
  /** The privacy acceptance, until it was accepted once; shown only while `stillWanted` holds. */
  privacyPolicy(stillWanted: () => boolean): Promise<void>;
}

/** The sign-in screen's state: the form, the sign-in chain and the start-up reads. */
export class _LoginPageState extends ScreenState {
  isPasswordHidden = true;
  /** The fields' texts, as typed. */
  readonly controllers: Record<Field, TextEditingController> = {
    domain: new TextEditingController(),
    userName: new TextEditingController(),
    password: new TextEditingController(),
  };
  /** The fields' messages, set when LOGIN validates the form. */
  errors: Record<Field, string | null> = { domain: null, userName: null, password: null };
  readonly focusNodes: Record<Field, FocusNode> = {
    domain: new FocusNode(),
    userName: new FocusNode(),
    password: new FocusNode(),
  };
  bloc: AuthBLoC | null = null;
  subscription: (() => void) | null = null;
  pushToken: string | null = null;
  readonly authRepository: AuthRepository;
  mobileMake: string | null = null;
  mobileModel: string | null = null;
  /** The app's version text, null until known. */
  appVersion: string | null = null;
  /** The progress dialog of the running sign-in. */
  private progress: ProgressHandle | null = null;
  /** True from LOGIN until the sign-in chain ends: a second LOGIN meanwhile is ignored. */
  signingIn = false;
  private readonly makeBLoC: () => AuthBLoC;
  private readonly privacyPolicy: LoginPageDeps['privacyPolicy'];

  constructor(deps: Partial<LoginPageDeps> & Pick<LoginPageDeps, 'privacyPolicy'>) {
    super();
    this.privacyPolicy = deps.privacyPolicy;
    this.authRepository = deps.authRepository ?? new AuthRepository();
    this.makeBLoC = deps.makeBLoC ?? (() => new AuthBLoC());
  }

  override initState(): void {
    void this.getIntroScreenValue();
    void this.getToken();
    void this.initPlatformState();
    void this.getVersion();
    this.bloc = this.makeBLoC();
    this.subscription = this.bloc.stream.listen((v) => this.onValue(v));
    this.isPasswordHidden = true;
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** Opens the privacy acceptance until it has been accepted once. */
  async getIntroScreenValue(): Promise<void> {
    let accepted = false;
    try {
      accepted = (await Utility.getIntroScreenvalue()) === true;
    } catch {
      accepted = false;
    }
    if (!accepted && this.mounted) await this.privacyPolicy(() => this.mounted);
  }

  async getToken(): Promise<void> {
    try {
      const token = await platform().push.getToken();
      if (token != null) this.pushToken = token;
    } catch {
      log('Push token not available');
    }
  }

  async initPlatformState(): Promise<void> {
    if (!isAndroid() && !isIOS()) return;
    try {
      const { make, model } = await platform().device.makeAndModel();
      this.mobileMake = make;
      this.mobileModel = model;
    } catch {
      log('Error:Failed to get platform version.');
    }
  }

  async getVersion(): Promise<void> {
    try {
      const version = await platform().device.appVersion();
      this.setState(() => {
        this.appVersion = version;
      });
    } catch {
      log('App version not available');
    }
  }

  togglePasswordHidden(): void {
    this.setState(() => {
      this.isPasswordHidden = !this.isPasswordHidden;
    });
  }

  /** The keyboard's "next" on a field. */
  submitted(field: Field): void {
    if (field === 'domain') this.focusNodes.userName.requestFocus();
    else if (field === 'userName') this.focusNodes.password.requestFocus();
    else this.focusNodes.password.unfocus();
  }

  /** Each field's message for its text as typed: blanks alone pass. */
  validate(): boolean {
    this.setState(() => {
      for (const f of ['domain', 'userName', 'password'] as Field[]) {
        this.errors[f] = this.controllers[f].text.length === 0 ? MANDATORY[f] : null;
      }
    });
    return Object.values(this.errors).every((e) => e === null);
  }

  /** LOGIN. */
  login(): void {
    // The keyboard closes first.
    for (const node of Object.values(this.focusNodes)) node.unfocus();
    if (!this.validate() || this.signingIn || !this.bloc) return;
    this.signingIn = true;
    void this.bloc.login(
      this.controllers.userName.text.trim(),
      this.controllers.password.text.trim(),
      this.controllers.domain.text.trim().toUpperCase(),
    );
  }

  onValue(value: ApiResponse<LoginResponse>): void {
    if (!this.mounted) return;
    switch (value.status) {
      case ApiStatus.LOADING:
        this.showProgress(value.message ?? '');
        return;
      case ApiStatus.ERROR:
        this.refuse(value.message ?? REFUSED_MESSAGE, LOGIN_FAILED);
        return;
      case ApiStatus.COMPLETED: {
        const reply = value.data;
        if (reply?.status === true) {
          // Whatever goes wrong on the way, the progress dialog must not stay up.
          void this.continueSignIn(reply).catch(() => this.refuse(REFUSED_MESSAGE, LOGIN_FAILED));
        } else this.refuse(reply?.error || REFUSED_MESSAGE, LOGIN_FAILED);
        return;
      }
    }
  }

  private showProgress(message: string): void {
    ProgressDialog.dismiss(this.progress);
    // Without its fade: the way in to the dashboard waits for nothing it does not need.
    this.progress = ProgressDialog.showLoadingDialog(message, { instant: true });
  }

  private dismissProgress(): void {
    ProgressDialog.dismiss(this.progress);
    this.progress = null;
  }

  /**
   * Ends a sign-in that did not get through: no session token is kept, the typed texts stay,
   * and LOGIN can be pressed again.
   */
  private refuse(message: string, title: string): void {
    void SessionToken.clear().catch(() => log('Clearing the session token failed'));
    this.dismissProgress();
    this.signingIn = false;
    AlertDialogs.error(message, title);
  }

  /** The steps after an accepted sign-in, the progress dialog still up. */
  async continueSignIn(reply: LoginResponse): Promise<void> {
    // The session token authorises the privileges fetch and every later request.
    const token = reply.response?.token;
    try {
      if (token) await SessionToken.save(token);
    } catch {
      log('Storing the session token failed');
    }
    let appId: string | null = null;
    try {
      appId = await platform().push.appId();
    } catch {
      appId = null;
    }
    const record = await this.getPrivilageLicenseDetails();
    if (!record) return this.refuse(PRIVILEGES_FAILED_MESSAGE, LOGIN_FAILED);
    if (record.status !== true) return this.refuse(record.error || REFUSED_MESSAGE, LOGIN_FAILED);
    const user = record.response?.[0];
    if (!user) return this.refuse(NO_USER_RECORD_MESSAGE, LOGIN_FAILED);
    if (!user.usergroups?.privilege?.length) return this.refuse(RBAC_MESSAGE, NO_PRIVILEGES_TITLE);
    try {
      await this._saveLoginInfo(user);
    } catch {
      return this.refuse(SESSION_NOT_STORED_MESSAGE, LOGIN_FAILED);
    }
    if (user.userId != null) {
      try {
        await this.authRepository.firebaseTokenUpdate(
          appId,
          this.pushToken,
          this.mobileMake,
          this.mobileModel,
        );
      } catch {
        log('Push token registration failed');
      }
      resetSelectedSite();
    }
    this.dismissProgress();
    this.signingIn = false;
    // The home page on its dashboard tab, as the only page.
    void navigatorKey.current.replaceWithNamed('pageNav');
  }

  /** The privileges of the user in the fields now: the domain trimmed as typed, not upper-cased. */
  async getPrivilageLicenseDetails(): Promise<PrivilageLicenseResponse | null> {
    try {
      return await this.authRepository.fetchPrivilageLicenseDetails(
        this.controllers.domain.text.trim(),
        this.controllers.userName.text.trim(),
      );
    } catch {
      log('Privileges fetch failed');
      return null;
    }
  }

  async _saveLoginInfo(record: PrivilageResponse): Promise<void> {
    await Utility.saveLoginInfo(record);
  }

  /** "Register Here". */
  async register(): Promise<void> {
    const online = await isOnline();
    if (online) void navigatorKey.current.pushNamed('signUp');
    else AlertDialogs.error(NO_INTERNET_MESSAGE, 'Info!');
  }

  /** "Privacy Policy". */
  openPrivacyPolicy(): Promise<void> {
    return openLink(settings().privacyPolicyUrl);
  }

  /** Back on the sign-in screen clears the stored session and stays. */
  onBack(): boolean {
    void Utility.resetPreferences().catch(() => log('Clearing the session failed'));
    return false;
  }
}
