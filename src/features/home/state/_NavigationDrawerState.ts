import { failureName, log } from '@/core/log';
import { plainGetBytes } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, Privilege, storedPrivileges, Utility } from '@/core/session';
import { ScreenState } from '@/core/state';
import { capitalised } from '@/core/texts';

/** The stored "firstName", or the stored "userName" when there is no first name. */
export async function getUserFirstName(): Promise<string | null> {
  const first = await PreferencesStore.getString(PreferenceKeys.firstName);
  return first ?? (await PreferencesStore.getString(PreferenceKeys.userName));
}

/** Whether the stored privileges hold the employee enrollment code (53). */
export async function getEmpProfileIndex(): Promise<boolean> {
  return (await storedPrivileges())(Privilege.empEnrollment);
}

/**
 * The drawer header's values, read from the preferences store each time the drawer opens,
 * and the profile picture, fetched anew with a plain GET. Only the bytes of a 200 reply are
 * shown, through an object URL that is revoked when the drawer closes.
 */
export class _NavigationDrawerState extends ScreenState {
  /** The name line's three texts, each with its trailing blank where the header puts one. */
  firstNameText = '';
  middleNameText = '';
  lastNameText = '';
  role = '';
  domain = '';
  /** The letter avatar's character; empty without a first name. */
  letter = '';
  /** An object URL of the downloaded picture, or null (the letter avatar shows). */
  picture: string | null = null;
  showEmployees = false;
  private readonly abort = new AbortController();

  /** The fetch of tests; the platform's plain HTTP otherwise. */
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(deps: Partial<{ fetch: typeof fetch }> = {}) {
    super();
    this.fetchImpl = deps.fetch;
  }

  override initState(): void {
    void this.readHeader();
    void this.readEmployeesRow();
    void this.getImage();
  }

  override dispose(): void {
    this.abort.abort();
    if (this.picture) URL.revokeObjectURL(this.picture);
  }

  private async readHeader(): Promise<void> {
    try {
      const first = await getUserFirstName();
      const middle = await Utility.middleName();
      const last = await Utility.lastName();
      const role = await Utility.role();
      const domain = await Utility.domain();
      const storedFirstName = await Utility.firstName();
      this.setState(() => {
        this.firstNameText = first ? `${capitalised(first)} ` : '';
        this.middleNameText = middle && middle.trim() ? `${middle.trim()} ` : '';
        this.lastNameText = last ? last.trim() : '';
        this.role = role ?? '';
        this.domain = domain ?? '';
        this.letter = storedFirstName?.trim().charAt(0) ?? '';
      });
    } catch {
      log('Drawer header: session not readable');
    }
  }

  private async readEmployeesRow(): Promise<void> {
    try {
      const show = await getEmpProfileIndex();
      this.setState(() => {
        this.showEmployees = show;
      });
    } catch {
      log('Drawer: privileges not readable');
    }
  }

  /** The stored profile picture, when there is one and it downloads with status 200. */
  async getImage(): Promise<void> {
    try {
      const address = await Utility.profileImage();
      const bytes = await plainGetBytes(address, { fetch: this.fetchImpl, signal: this.abort.signal });
      if (!bytes) return;
      if (this.disposed) return;
      const url = URL.createObjectURL(bytes);
      this.setState(() => {
        this.picture = url;
      });
    } catch (e) {
      if (!this.disposed) log(`Profile picture not loaded: ${failureName(e)}`);
    }
  }

  /** The picture could not be drawn: back to the letter avatar. */
  pictureFailed(): void {
    if (!this.picture) return;
    URL.revokeObjectURL(this.picture);
    this.setState(() => {
      this.picture = null;
    });
  }
}
