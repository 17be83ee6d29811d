import type { AlertUpdateResponse } from '@/core/models';
import { AlertListRepository } from '@/core/repositories';
import { ApiResponse, ApiStatus } from '@/core/rest';
import { Observable, ScreenState } from '@/core/state';
import { TextEditingController } from '@/core/widgets';
import type { AcknowledgeAlertPageProps, AlertDetailsUi } from './AlertDetailsUi';
import type { Closable } from './AlertsUi';
import { isFieldsValid } from './acknowledgeRules';
import {
  FAILED_TITLE,
  INFO_TITLE,
  INTERNAL_SERVER_ERROR,
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  PROCESSING_TEXT,
} from './alertTexts';
import { capitalised } from '@/core/texts';

// The current value of each field, shared by every opening of the page: set from the alert
// when it opens, changed by a sheet's "Apply", read by Submit.
export const alertStateValue = new Observable('');
export const alertCategoryValue = new Observable('');
export const alertcategoryNatureValue = new Observable('');
export const alertActionValue = new Observable('');
export const alertSeverityValue = new Observable('');

export const ACKNOWLEDGED_TITLE = 'Acknowledged';

type Pending =
  'pendingState' | 'pendingAction' | 'pendingSeverity' | 'pendingCategory' | 'pendingCategoryNature';
type ListName = 'stateList' | 'actionList' | 'severityList' | 'categoryList' | 'categoryNatureList';

/** One pick-from-list field: its label, its list, its pending choice and its value. */
export interface PickField {
  label: string;
  list: ListName;
  pending: Pending;
  value: Observable<string>;
}

export const PICK_FIELDS: readonly PickField[] = [
  { label: 'State', list: 'stateList', pending: 'pendingState', value: alertStateValue },
  { label: 'Action', list: 'actionList', pending: 'pendingAction', value: alertActionValue },
  { label: 'Severity', list: 'severityList', pending: 'pendingSeverity', value: alertSeverityValue },
  { label: 'Category', list: 'categoryList', pending: 'pendingCategory', value: alertCategoryValue },
  {
    label: 'Category Nature',
    list: 'categoryNatureList',
    pending: 'pendingCategoryNature',
    value: alertcategoryNatureValue,
  },
];

/** How a text is shown: "" for none; else its first letter upper-cased and the rest kept. */
export function displayText(t: string | null | undefined): string {
  return capitalised(t);
}

/** A reply's "response" as the result dialog shows it ("null" for none). */
function responseText(response: unknown): string {
  if (response == null) return 'null';
  return typeof response === 'string' ? response : JSON.stringify(response);
}

/** The result dialog of an acknowledgement. */
export interface AcknowledgeOutcome {
  title: typeof ACKNOWLEDGED_TITLE | typeof FAILED_TITLE;
  text: string;
}

/** "Acknowledged" only for a reply whose "status" is true; a reply without a boolean status failed. */
export function acknowledgeOutcome(reply: ApiResponse<AlertUpdateResponse | null>): AcknowledgeOutcome {
  if (reply.status !== ApiStatus.COMPLETED) {
    return { title: FAILED_TITLE, text: reply.message || INTERNAL_SERVER_ERROR };
  }
  const status = reply.data?.status;
  if (status === true) return { title: ACKNOWLEDGED_TITLE, text: responseText(reply.data?.response) };
  if (status === false) return { title: FAILED_TITLE, text: responseText(reply.data?.response) };
  return { title: FAILED_TITLE, text: INTERNAL_SERVER_ERROR };
}

interface AcknowledgeAlertPageDeps {
  alertListRepository: Pick<AlertListRepository, 'acknowledgeAlertStatus'>;
  ui: AlertDetailsUi;
  /** Closes the page with a result (true: the alert was acknowledged). */
  closePage(result?: boolean): void;
}

/**
 * The acknowledge page of one alert: the five fields preset from the alert, their wheel
 * sheets, the remarks, and Submit, which checks the combination and sends it. An active alert
 * outside one's own is editable; any other is shown read-only ("View Alert").
 */
export class _AcknowledgeAlertPageState extends ScreenState {
  readonly props: AcknowledgeAlertPageProps;
  readonly alertListRepository: AcknowledgeAlertPageDeps['alertListRepository'];
  pendingState: string | null = null;
  pendingAction: string | null = null;
  pendingSeverity: string | null = null;
  pendingCategory: string | null = null;
  pendingCategoryNature: string | null = null;
  openPicker = '';
  readonly remarksController = new TextEditingController();
  /** The acknowledgement on its way; Submit waits meanwhile. */
  pendingRequest: Promise<void> | null = null;

  private readonly ui: AlertDetailsUi;
  private readonly closePage: (result?: boolean) => void;
  private progress: Closable | null = null;

  constructor(
    props: AcknowledgeAlertPageProps,
    deps: Partial<AcknowledgeAlertPageDeps> & Pick<AcknowledgeAlertPageDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.alertListRepository = deps.alertListRepository ?? new AlertListRepository();
    this.ui = deps.ui;
    this.closePage = deps.closePage ?? (() => {});
    // Preset before the first drawing, so that the fields never show the last opening's values.
    this.getDropdownValues();
  }

  /** Active (a missing status counts as active) and not among one's own alerts. */
  get isEditable(): boolean {
    return this.props.alertStatus !== false && this.props.scope !== 'myAlerts';
  }

  get title(): string {
    return this.isEditable ? 'Acknowledge Alert' : 'View Alert';
  }

  get submitting(): boolean {
    return this.pendingRequest !== null;
  }

  /** The fields from the alert, and the remarks as they are shown. */
  getDropdownValues(): void {
    const a = this.props.alertInfo;
    alertStateValue.value = a.state ?? '';
    alertCategoryValue.value = a.category ?? '';
    alertcategoryNatureValue.value = a.categoryNature ?? '';
    alertActionValue.value = a.action ?? '';
    alertSeverityValue.value = a.severity ?? '';
    this.remarksController.text = displayText(a.remarks);
  }

  sheetTitle(field: PickField): string {
    return `Select a ${field.label}`;
  }

  /** A field's tap: its sheet on the list's first item; a field whose list is empty opens none. */
  async openField(field: PickField): Promise<void> {
    const list = this.props[field.list];
    if (!this.isEditable || this.submitting || list.length === 0) return;
    this.openPicker = field.label;
    this[field.pending] = list[0];
    const end = await this.ui.wheelSheet(this.sheetTitle(field), list.map(displayText), (i) => {
      if (this.openPicker === field.label) this[field.pending] = list[i] ?? null;
    });
    if (end === 'close') {
      for (const f of PICK_FIELDS) this[f.pending] = null;
    } else if (end === 'apply' && this.openPicker === field.label) {
      field.value.value = this[field.pending] ?? '';
    }
  }

  /** Submit: online, a combination the rules allow, then the acknowledgement. */
  async submit(): Promise<void> {
    if (!this.isEditable || this.submitting) return;
    if (!(await this.ui.isInternet())) {
      this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    const remarks = this.remarksController.text;
    const failed = isFieldsValid(
      alertActionValue.value,
      alertCategoryValue.value,
      remarks,
      alertStateValue.value,
    );
    if (failed !== null) {
      await this.ui.messageDialog(INFO_TITLE, failed);
      return;
    }
    if (this.submitting || this.disposed) return;
    const request = this.falseAlertRequest(remarks);
    this.setState(() => (this.pendingRequest = request));
    await request;
  }

  /**
   * Sends the acknowledgement with the remarks as typed and shows the result. After
   * "Acknowledged" the page closes; after "Failed" it stays with every choice and remark.
   */
  async falseAlertRequest(remarks: string): Promise<void> {
    this.progress = this.ui.showProgress(PROCESSING_TEXT);
    let reply: ApiResponse<AlertUpdateResponse | null>;
    try {
      reply = await this.alertListRepository.acknowledgeAlertStatus(
        alertActionValue.value,
        alertCategoryValue.value,
        alertcategoryNatureValue.value,
        this.props.alertInfo.id,
        remarks,
        alertSeverityValue.value,
        alertStateValue.value,
      );
    } catch (e) {
      reply = ApiResponse.fromFailure(e);
    }
    this.progress.close();
    this.progress = null;
    if (this.disposed) return;
    const outcome = acknowledgeOutcome(reply);
    await this.ui.messageDialog(outcome.title, outcome.text);
    if (outcome.title === ACKNOWLEDGED_TITLE) {
      this.closePage(true);
      return;
    }
    this.setState(() => (this.pendingRequest = null));
  }

  /** "Cancel": back to the details page, nothing sent. */
  cancel(): void {
    if (!this.submitting) this.closePage();
  }

  override dispose(): void {
    this.progress?.close();
  }
}
