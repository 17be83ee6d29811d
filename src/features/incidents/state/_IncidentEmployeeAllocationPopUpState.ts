/*
 * Runs the assignment of one incident to an employee of its plant. Opening asks for the employees,
 * cuts the reply to one entry per mapping id and, if the current assignee is among them, marks
 * that id as both assigned and selected. The search narrows the shown names and leaves the
 * selection alone. Applying compares the selection with the assignee, requires a comment, checks
 * the connection and sends the change. The pop-up closes itself through the callback in its props,
 * either because nothing changed or because the change went through; any other outcome leaves it
 * open with the input kept.
 */
import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { ApiStatus } from '@/core/rest';
import { OneAtATime, ScreenState } from '@/core/state';
import { TextEditingController } from '@/core/widgets';
import type { IncidentAvailableEmpList } from '@/features/incidents/data/IncidentAvailableEmpList';
import { IncidentListRepository } from '@/features/incidents/data/IncidentListRepository';
import type { AssignedUsers, IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { PopUpUi } from './PopUpUi';
import { COMMENTS_REQUIRED, INFO_TITLE, SOMETHING_WRONG_MESSAGE } from './incidentTexts';
import { sendIncidentChange, updateOf } from './sendIncidentChange';

export interface IncidentEmployeeAllocationPopUpProps {
  siteId: string | null;
  incidentRecordId: string | null;
  assignedUsers: readonly AssignedUsers[];
  incident: IncidentReponse;
  /**
   * Called with false when the selection equals the current assignee, and with undefined after a
   * successful update, so the opener can tell the two apart.
   */
  close(result?: boolean): void;
}

interface AllocationDeps {
  repository: Pick<IncidentListRepository, 'getEmployeeCollection' | 'updateIncidentStatus'>;
  ui: PopUpUi;
}

/** An employee who may be chosen, by mapping id; two of one name also show their number. */
export interface OfferedEmployee {
  id: string;
  name: string;
  label: string;
}

/** The employees of a reply, in its order, once per mapping id. */
export function offeredEmployees(list: IncidentAvailableEmpList | null): OfferedEmployee[] {
  // The employee number travels with each entry until the labels are made, and is then stripped
  // from what is returned.
  const out: (OfferedEmployee & { empId: string | null })[] = [];
  for (const e of list?.response ?? []) {
    const id = e.mapping?.id;
    // The loose comparison skips undefined ids as well as null ones; for a repeated id the first
    // entry wins.
    if (id == null || out.some((o) => o.id === id)) continue;
    const name = e.fullName ?? '';
    out.push({ id, name, label: name, empId: e.empId });
  }
  return out.map(({ empId, ...o }) => {
    // Twins can be counted only once the list is complete, since the second may come last. Two
    // entries named "Ana" numbered E1 and E2 become "Ana (E1)" and "Ana (E2)"; one without a
    // number keeps the bare name.
    const twin = out.filter((x) => x.name === o.name).length > 1;
    return twin && empId ? { ...o, label: `${o.name} (${empId})` } : o;
  });
}

/** The assignment of one incident: the employees of its plant, a search, a comment, "Apply". */
export class _IncidentEmployeeAllocationPopUpState extends ScreenState {
  readonly props: IncidentEmployeeAllocationPopUpProps;
  /** The chosen employee's mapping id; it stays chosen (and highlighted) whatever the search. */
  selectedId: string | null = null;
  /** The current assignee's id, when the plant's employees include them. */
  assignedId: string | null = null;
  readonly searchController = new TextEditingController();
  readonly commentsController = new TextEditingController();
  commentError: string | null = null;
  isSearching = false;
  employees: OfferedEmployee[] = [];
  shownNames: OfferedEmployee[] = [];
  employeeList: IncidentAvailableEmpList | null = null;
  private readonly applying = new OneAtATime();
  readonly repository: AllocationDeps['repository'];
  private readonly ui: PopUpUi;

  constructor(
    props: IncidentEmployeeAllocationPopUpProps,
    deps: Partial<AllocationDeps> & Pick<AllocationDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.repository = deps.repository ?? new IncidentListRepository();
    this.ui = deps.ui;
  }

  override initState(): void {
    void this.getEmployeeList();
  }

  get title(): string {
    const verb = this.props.assignedUsers.length === 0 ? 'Assign' : 'Reassign';
    return `${this.props.incident.incidentId ?? ''} ${verb} employee`;
  }

  /**
   * A throw while making the request shows a dialog, whereas a rejected, refused or empty reply
   * leaves the list empty without one.
   */
  async getEmployeeList(): Promise<void> {
    let pending;
    try {
      pending = this.repository.getEmployeeCollection(this.props.siteId);
    } catch (e) {
      log(`Employees not asked: ${failureName(e)}`);
      this.ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, INFO_TITLE);
      return;
    }
    let reply;
    try {
      reply = await pending;
    } catch (e) {
      // Nothing to offer: the list stays empty.
      log(`Employees failed: ${failureName(e)}`);
      return;
    }
    // The pop-up may have closed during the wait, so state is not touched after unmounting.
    if (!this.mounted || reply.status !== ApiStatus.COMPLETED) return;
    this.employeeList = reply.data;
    const employees = offeredEmployees(reply.data);
    if (reply.data?.status !== true || employees.length === 0) return;
    this.setState(() => {
      this.employees = employees;
      for (const user of this.props.assignedUsers) {
        // With several assigned users on the list, the last match becomes the selection.
        if (employees.some((e) => e.id === user.id)) this.assignedId = this.selectedId = user.id;
      }
      // Text typed while the employees were loading is applied to them now.
      this.shownNames = this.matching(this.searchController.text);
    });
  }

  private matching(text: string): OfferedEmployee[] {
    const t = text.toLowerCase();
    // Matching runs on the label, so a number can be searched when the label shows it.
    return t === '' ? this.employees : this.employees.filter((e) => e.label.toLowerCase().includes(t));
  }

  onSearchTextChanged(text: string): void {
    this.searchController.text = text;
    this.setState(() => {
      this.shownNames = this.matching(text);
      this.isSearching = text !== '';
    });
  }

  choose(id: string): void {
    this.setState(() => (this.selectedId = id));
  }

  async apply(): Promise<void> {
    if (this.applying.isRunning) return;
    // Also closes when both are null, that is, when no assignee was matched and nobody was chosen.
    if (this.selectedId === this.assignedId) return this.props.close(false);
    const blank = this.commentsController.text.trim() === '';
    this.setState(() => (this.commentError = blank ? COMMENTS_REQUIRED : null));
    if (blank) return;
    // Looks in the full list, so a choice hidden by the current search can still be applied.
    const chosen = this.employees.find((e) => e.id === this.selectedId);
    if (!chosen) return;
    return this.applying.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      await this.updateIncidentFunction(chosen.id, chosen.name);
    });
  }

  /**
   * Sends the incident's own state back unchanged and no state comment, as this is purely a change
   * of assignee.
   */
  async updateIncidentFunction(employeeId: string, name: string): Promise<void> {
    const inc = this.props.incident;
    const done = await sendIncidentChange(
      this.ui,
      'Assigning',
      () =>
        updateOf(this.repository, inc, {
          assignedComments: this.commentsController.text,
          employeeId,
          name,
          siteId: this.props.siteId,
          state: inc.state,
          stateComments: null,
          historyType: 2,
        }),
      {
        successTitle: 'Successful',
        success: () => `Employee assigned to ${inc.incidentId ?? ''}`,
        refused: `Failed to assigned to ${inc.incidentId ?? ''}`,
      },
    );
    if (done) this.props.close(undefined);
  }
}
