/*
 * Connects the tab's state to real pickers, sheets and pop-ups, so that the state can ask for them
 * through the IncidentsUi interface. The general functions are spread in first; an entry below
 * with the same name replaces them.
 */
import { showOverlay } from '@/core/navigation';
import { screenUi } from '@/core/pages';
import { ScreenColor, showDateRangePicker, showPlantPicker, type WheelSheetLook } from '@/core/widgets';
import { showDayPicker, showMonthPicker } from '@/core/dialogs';
import type { IncidentsUi } from '@/features/incidents/state/IncidentsUi';
import { IncidentDialogs } from './IncidentDialogs';
import { PeriodSheet } from './PeriodSheet';

/** The tab's plant sheet: a 230-high column of 35-high rows. */
const PLANT_SHEET: WheelSheetLook = {
  height: 230,
  itemHeight: 35,
  itemFontSize: 15,
  title: { color: ScreenColor.teal900, fontSize: 15 },
  close: { width: 70, bgcolor: ScreenColor.grey300, color: ScreenColor.grey500 },
  apply: { width: 100, bgcolor: ScreenColor.teal },
};

/** What the Incidents tab opens. */
export const incidentsUi: IncidentsUi = {
  ...screenUi,
  pickSite: (choices, applyIf) => showPlantPicker(choices, { look: PLANT_SHEET, applyIf }),
  pickDay: showDayPicker,
  pickMonth: showMonthPicker,
  pickRange: showDateRangePicker,
  // The host is the tab's own state, which the sheet reads and writes directly.
  openPeriodSheet(host) {
    return showOverlay(() => <PeriodSheet state={host} />, {
      onBack: () => {
        // Back goes through the host, like the sheet's close button, so the host's own closing
        // steps run either way.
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
