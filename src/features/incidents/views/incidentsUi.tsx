import { showOverlay } from '@/core/navigation';
import { screenUi } from '@/core/pages';
import { showDateRangePicker, showPlantPicker } from '@/core/widgets';
import { showDayPicker, showMonthPicker } from '@/core/dialogs';
import type { IncidentsUi } from '@/features/incidents/state/IncidentsUi';
import { IncidentDialogs } from './IncidentDialogs';
import { PeriodSheet } from './PeriodSheet';

/** What the Incidents tab opens. */
export const incidentsUi: IncidentsUi = {
  ...screenUi,
  pickSite: showPlantPicker,
  pickDay: showDayPicker,
  pickMonth: showMonthPicker,
  pickRange: showDateRangePicker,
  openPeriodSheet(host) {
    return showOverlay(() => <PeriodSheet state={host} />, {
      onBack: () => {
        host.closeSheet();
        return false;
      },
    });
  },
  openReport: (args) => IncidentDialogs.incedentCreatePopupRoute(args),
  openStateChange: (incident, state) => IncidentDialogs.incedentActionPopupRoute(incident, state),
  openAllocation: (assigned, id, incident, siteId) =>
    IncidentDialogs.incedentAddEmployeeupRoute(assigned, id, incident, siteId),
};
