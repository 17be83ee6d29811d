import { failureName, log } from '@/core/log';
import { ApiStatus } from '@/core/rest';
import { ScreenState } from '@/core/state';
import type { IncidentHistoryReponse } from '@/features/incidents/data/IncidentHistoryResponse';
import { IncidentListRepository } from '@/features/incidents/data/IncidentListRepository';
import type { PopUpUi } from './PopUpUi';
import { localTime } from './incidentLook';
import { INFO_TITLE, SOMETHING_WRONG_MESSAGE } from './incidentTexts';

export interface IncedentHistoryPopUpProps {
  siteId: string | null;
  incidentId: string | null;
}

interface HistoryDeps {
  repository: Pick<IncidentListRepository, 'getHistory'>;
  ui: Pick<PopUpUi, 'noInternetDialog'>;
}

/** A record's title: who changed the state to what, or who assigned the incident to whom. */
export function historyTitle(r: IncidentHistoryReponse): string {
  const who = r.userName ?? '';
  if (r.type === 'state change') return `${who} changed state to ${r.state ?? ''}`;
  return `${who} assigned ${r.incidentId ?? ''} to ${r.assignedUsers?.[0]?.name ?? ''}`;
}

/** A record's comment line; "N/A" for none (or the text "null"). */
export function historyComment(r: IncidentHistoryReponse): string {
  const c = r.type === 'state change' ? r.stateComments : r.assignedComments;
  return `comment: ${c == null || c === 'null' ? 'N/A' : c}`;
}

/** A record's time in the phone's zone, as two lines: the day ("Mar 05") and " 09:41 AM". */
export function historyTime(r: IncidentHistoryReponse): [string, string] {
  const at = r.metadata?.createdDate;
  return [localTime(at, 'MMM dd'), localTime(at, ' hh:mm a')];
}

/** The history of one incident, asked for once when the pop-up opens, newest first. */
export class _IncedentHistoryPopUpState extends ScreenState {
  readonly props: IncedentHistoryPopUpProps;
  readonly repository: HistoryDeps['repository'];
  /** Null while it loads; empty when there is nothing to show (or it failed). */
  records: IncidentHistoryReponse[] | null = null;
  /** The reply was read and held no record. */
  empty = false;
  private readonly ui: HistoryDeps['ui'];

  constructor(props: IncedentHistoryPopUpProps, deps: Partial<HistoryDeps> & Pick<HistoryDeps, 'ui'>) {
    super();
    this.props = props;
    this.repository = deps.repository ?? new IncidentListRepository();
    this.ui = deps.ui;
  }

  override initState(): void {
    void this.getHistoryFunction();
  }

  async getHistoryFunction(): Promise<void> {
    let records: IncidentHistoryReponse[] | null = null;
    try {
      const reply = await this.repository.getHistory(this.props.incidentId, this.props.siteId);
      if (reply.status === ApiStatus.COMPLETED && reply.data?.status === true)
        records = reply.data.response ?? [];
    } catch (e) {
      log(`Incident history failed: ${failureName(e)}`);
    }
    if (!this.mounted) return;
    if (records === null) this.ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, INFO_TITLE);
    this.setState(() => {
      this.records = records ? [...records].reverse() : [];
      this.empty = records !== null && records.length === 0;
    });
  }
}
