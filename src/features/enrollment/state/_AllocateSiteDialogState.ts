/*
 * Loads the sites offered for an employee when the dialog opens, holds the one chosen and sends
 * the allocation on Apply. A choice arrives as an index and is turned into an id and a name
 * through `siteIdByName`; the id goes into the request and the name into the result message. Apply
 * checks the connection first, then that a site is chosen, and then sends. A success closes the
 * dialog after its message, while a refusal or an error leaves it open.
 */
import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { Observable } from '@/core/state';
import type { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { EnrollmentDialogState } from './EnrollmentDialogState';
import { IdNameList } from './IdNameList';
import { INFO_TITLE, SOMETHING_WRONG, underProgress, type CloseDialog } from './enrollmentDialogUi';

export interface AllocateSiteDialogProps {
  employeeId: string | null;
  close: CloseDialog;
}

type Repository = Pick<EmployeeProfileDetailsRepositary, 'fetchAllSite' | 'allocateSite'>;

/** The site allocation dialog: one site among those the server offers, and the REA access switch. */
export class _AllocateSiteDialogState extends EnrollmentDialogState<AllocateSiteDialogProps, Repository> {
  restrictedAccess = true;
  selectedIndex: number | null = null;
  siteName: string | null = null;
  siteId: string | null = null;
  /** The offered sites, kept by id. */
  readonly siteIdByName = new IdNameList();
  readonly showSiteWarning = new Observable(false);

  override initState(): void {
    void this.getSiteList();
  }

  async getSiteList(): Promise<void> {
    try {
      const reply = await underProgress(this.ui, 'Loading', () =>
        this.repository.fetchAllSite(this.props.employeeId),
      );
      // Throwing here sends a refused or empty-handed reply down the same path as a failed
      // request: one log line and one message.
      if (reply.status !== true || reply.response == null) throw new Error('No site list');
      this.setState(() => {
        // A site without a name is still listed, under the empty text, because the id identifies
        // it.
        for (const site of reply.response ?? []) this.siteIdByName.put(site.id, site.name ?? '');
      });
    } catch (e) {
      log(`Site list: ${failureName(e)}`);
      if (this.mounted) this.ui.noInternetDialog(SOMETHING_WRONG, INFO_TITLE);
    }
  }

  chooseSite(index: number): void {
    const site = this.siteIdByName.at(index);
    // With no site at the index, the earlier choice and the warning stay as they are.
    if (!site) return;
    this.showSiteWarning.value = false;
    this.setState(() => {
      this.selectedIndex = index;
      this.siteId = site.id;
      this.siteName = site.name;
    });
  }

  setRestrictedAccess(value: boolean): void {
    this.setState(() => (this.restrictedAccess = value));
  }

  /** "Apply". */
  apply(): Promise<void> {
    return this.applying.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      if (this.siteId == null) {
        this.showSiteWarning.value = true;
        return;
      }
      this.showSiteWarning.value = false;
      await this.allocateSite();
    });
  }

  async allocateSite(): Promise<void> {
    // Read before the request, so the message names this site even if another is chosen while the
    // reply is awaited.
    const name = this.siteName ?? '';
    let status: boolean | null;
    try {
      const reply = await underProgress(this.ui, 'Adding', () =>
        this.repository.allocateSite(this.props.employeeId, this.restrictedAccess, this.siteId),
      );
      status = reply.status;
    } catch (e) {
      log(`Site allocation: ${failureName(e)}`);
      // Null covers a request that threw as well as a reply without a status; both fall through to
      // the last message.
      status = null;
    }
    if (status === true) return this.showDialogWindow(true, `Allocated to the site ${name}`);
    if (status === false) return this.showDialogWindow(false, `Failed to allocate to the site ${name}`);
    return this.showDialogWindow(false, 'Failed to add the site. Please try after some time');
  }

  /** The result message; after a success its "OK" closes the dialog too. */
  async showDialogWindow(success: boolean, text: string): Promise<void> {
    if (!this.mounted) return;
    await this.ui.message(text);
    if (success) this.props.close();
  }
}
