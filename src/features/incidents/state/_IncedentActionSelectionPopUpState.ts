/*
 * Drives the pop-up that moves one incident to another state. The current state decides the
 * choices offered; `choose` records one, and `apply` checks the connection and the comment before
 * `updateIncidentFunction` sends the change. The pop-up closes with false when the state was left
 * alone and with undefined after a successful change; on any other outcome it stays open with the
 * entries kept.
 */
import { onlineOrSay } from '@/core/connectivity';
import { OneAtATime, ScreenState } from '@/core/state';
import { TextEditingController } from '@/core/widgets';
import { IncidentListRepository } from '@/features/incidents/data/IncidentListRepository';
import type { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { PopUpUi } from './PopUpUi';
import { COMMENTS_REQUIRED } from './incidentTexts';
import { sendIncidentChange, updateOf } from './sendIncidentChange';

/** The states an incident may move to from its own: label shown, state sent (exact names). */
export function stateChoicesOf(state: string | null): Array<[label: string, value: string]> {
  // Each named state lists itself first, which is why index 0 can stand for "unchanged" when the
  // pop-up opens. From "closed", "hold" or "resolved" the one way on is "active".
  switch (state) {
    case 'closed':
      return [
        ['Close', 'closed'],
        ['Active', 'active'],
      ];
    case 'new':
      return [
        ['New', 'new'],
        ['Active', 'active'],
        ['Close', 'closed'],
      ];
    case 'hold':
      return [
        ['Hold', 'hold'],
        ['Active', 'active'],
      ];
    case 'resolved':
      return [
        ['Resolve', 'resolved'],
        ['Active', 'active'],
      ];
    // Takes "active", and also null or any name not listed above.
    default:
      return [
        ['Active', 'active'],
        ['Resolve', 'resolved'],
        ['Hold', 'hold'],
        ['Close', 'closed'],
      ];
  }
}

export interface IncedentActionSelectionPopUpProps {
  currentState: string | null;
  incident: IncidentReponse;
  /** Closes the pop-up with its result (false: nothing changed; undefined: changed). */
  close(result?: boolean): void;
}

interface ActionDeps {
  repository: Pick<IncidentListRepository, 'updateIncidentStatus'>;
  ui: PopUpUi;
}

/** The state change of one incident: a choice of states, a comment, and "Apply". */
export class _IncedentActionSelectionPopUpState extends ScreenState {
  readonly props: IncedentActionSelectionPopUpProps;
  selectedIndex = 0;
  selectedState: string | null;
  readonly commentsController = new TextEditingController();
  /** The comment's check message, shown under the field. */
  commentError: string | null = null;
  stateChoices: Array<[string, string]> = [];
  /** "Apply" is at work (the check, the request, its dialog): presses wait. */
  private readonly applying = new OneAtATime();
  readonly repository: ActionDeps['repository'];
  private readonly ui: PopUpUi;

  /**
   * `ui` must be given; the repository falls back to the real one, so a test can pass a fake.
   */
  constructor(props: IncedentActionSelectionPopUpProps, deps: Partial<ActionDeps> & Pick<ActionDeps, 'ui'>) {
    super();
    this.props = props;
    this.selectedState = props.currentState;
    this.repository = deps.repository ?? new IncidentListRepository();
    this.ui = deps.ui;
  }

  override initState(): void {
    this.getIncidentState();
  }

  /**
   * Puts the choice back to the incident's own state; `selectedIndex` and `selectedState` are set
   * together so that the marked row and the value sent agree.
   */
  getIncidentState(): void {
    this.setState(() => {
      this.stateChoices = stateChoicesOf(this.props.currentState);
      this.selectedState = this.props.currentState;
      this.selectedIndex = 0;
    });
  }

  get title(): string {
    return `${this.props.incident.incidentId ?? ''} State change`;
  }

  choose(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      // For a "new" incident, index 2 gives "closed". An index outside the list keeps the state
      // chosen before.
      this.selectedState = this.stateChoices[index]?.[1] ?? this.selectedState;
    });
  }

  async apply(): Promise<void> {
    // Stands before the unchanged check, so that a press during a running request cannot close the
    // pop-up with false.
    if (this.applying.isRunning) return;
    // An unchanged state needs neither a connection nor a comment.
    if (this.selectedState === this.props.currentState) return this.props.close(false);
    return this.applying.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      // Trimming serves the check alone; the comment is sent as typed.
      const blank = this.commentsController.text.trim() === '';
      this.setState(() => (this.commentError = blank ? COMMENTS_REQUIRED : null));
      if (blank) return;
      // The first assignee goes along with the change; a null or empty list gives null for both id
      // and name.
      const first = this.props.incident.assignedUsers?.[0];
      await this.updateIncidentFunction(first?.id ?? null, first?.name ?? null);
    });
  }

  async updateIncidentFunction(employeeId: string | null, name: string | null): Promise<void> {
    const inc = this.props.incident;
    // The request is passed as a function, so it does not start until `sendIncidentChange` calls
    // it. A falsy result leaves the pop-up open for another try.
    const done = await sendIncidentChange(
      this.ui,
      'changing state',
      () =>
        updateOf(this.repository, inc, {
          assignedComments: null,
          employeeId,
          name,
          siteId: inc.siteId,
          state: this.selectedState,
          stateComments: this.commentsController.text,
          historyType: 1,
        }),
      {
        successTitle: 'Successful',
        success: () => `${inc.incidentId ?? ''} state changed `,
        refused: `Failed to change state ${inc.incidentId ?? ''}`,
      },
    );
    if (done) this.props.close(undefined);
  }
}
