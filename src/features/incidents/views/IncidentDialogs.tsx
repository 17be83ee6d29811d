/*
 * Gathers the incident pop-ups behind one object of functions, each of which opens a pop-up
 * through openPopUp and returns a promise for its outcome. The pop-up components are imported
 * dynamically, so their code is fetched apart from this module. The history function comes from
 * its own module and resolves with no value.
 */
import { loadableView } from '@/core/navigation';
import type { AssignedUsers, IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { ReportPopUpArgs } from '@/features/incidents/state/IncidentsUi';
import { incedentHistoryPopupRoute } from './historyRoute';
import { openPopUp } from './openPopUp';

/**
 * Created once at module level: made inside a render function it would be a new component type
 * each time, and React would remount the pop-up and lose its input. The then step picks the named
 * export out of the loaded module.
 */
const IncedentCreationPopUp = loadableView(() =>
  import('./IncedentCreationPopUp').then(({ IncedentCreationPopUp }) => IncedentCreationPopUp),
).View;
const IncedentActionSelectionPopUp = loadableView(() =>
  import('./IncedentActionSelectionPopUp').then(
    ({ IncedentActionSelectionPopUp }) => IncedentActionSelectionPopUp,
  ),
).View;
const IncidentEmployeeAllocationPopUp = loadableView(() =>
  import('./IncidentEmployeeAllocationPopUp').then(
    ({ IncidentEmployeeAllocationPopUp }) => IncidentEmployeeAllocationPopUp,
  ),
).View;

/**
 * The incident pop-ups, each a dialog that a tap outside leaves alone. Each gives the pop-up's
 * result: false when nothing changed, undefined after a change (and on back, but for the report).
 */
export const IncidentDialogs = {
  // Missing optional arguments become null here. Back resolves with false, so leaving the report
  // that way counts as nothing changed.
  incedentCreatePopupRoute(args: ReportPopUpArgs): Promise<boolean | undefined> {
    return openPopUp(
      (close) => (
        <IncedentCreationPopUp
          incidentListResponse={args.incidentListResponse ?? null}
          isCreate={args.isCreate}
          siteList={args.siteList}
          siteId={args.siteId}
          siteName={args.siteName}
          state={args.state ?? null}
          close={close}
        />
      ),
      false,
    );
  },
  incedentActionPopupRoute(incident: IncidentReponse, state: string | null): Promise<boolean | undefined> {
    // Back resolves with undefined, the same value as after a change, so a caller cannot tell the
    // two apart and has to treat both alike.
    return openPopUp(
      (close) => <IncedentActionSelectionPopUp currentState={state} incident={incident} close={close} />,
      undefined,
    );
  },
  // incidentRecordId and siteId have the same type, so swapping them would still compile; keep the
  // order in step with the callers.
  incedentAddEmployeeupRoute(
    assignedUsers: readonly AssignedUsers[],
    incidentRecordId: string | null,
    incident: IncidentReponse,
    siteId: string | null,
  ): Promise<boolean | undefined> {
    return openPopUp(
      (close) => (
        <IncidentEmployeeAllocationPopUp
          siteId={siteId}
          incidentRecordId={incidentRecordId}
          assignedUsers={assignedUsers}
          incident={incident}
          close={close}
        />
      ),
      undefined,
    );
  },
  incedentHistoryPopupRoute,
};
