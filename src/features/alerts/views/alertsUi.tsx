import { showDayPicker, showMessage, showMonthPicker } from '@/core/dialogs';
import { openLazy, showOverlay } from '@/core/navigation';
import { isIOS, platform } from '@/core/platform';
import { showDateRangePicker, showPlantPicker } from '@/core/widgets';
import { screenUi } from '@/core/pages';
import type { AlertsUi } from '@/features/alerts/state/AlertsUi';
import { FilterSheet } from './FilterSheet';
import { markingLayout } from './markingLayout';

// The details page comes with its own code, fetched when a row is first opened.
const openAlertPage = openLazy(() => import('./AlertPage').then(({ AlertPage }) => AlertPage));

/** The phone's short beep: the tone generator's tone 24 on Android, system sound 1256 on iOS. */
const BEEP = { android: 24, ios: 1256 };

/** The screens, dialogs and pickers the alert list opens. */
export const alertsUi: AlertsUi = {
  ...screenUi,
  beep() {
    void platform().systemSound.play(isIOS() ? BEEP.ios : BEEP.android);
  },
  async confirmMarking(state) {
    const handle = showMessage<boolean>({
      layout: markingLayout(state),
      message: state === 'valid' ? 'Mark as Valid' : 'Mark as Invalid',
      dismissible: true,
      buttons: [
        { label: 'Cancel', result: false },
        { label: 'Ok', result: true },
      ],
    });
    return (await handle.closed) === true;
  },
  pickSite: showPlantPicker,
  pickDay: showDayPicker,
  pickMonth: showMonthPicker,
  pickRange: showDateRangePicker,
  openFilterSheet(host) {
    return showOverlay(() => <FilterSheet state={host} />, {
      onBack: () => {
        host.backFromSheet();
        return false;
      },
    });
  },
  async openAlert(alert, time, status, scope) {
    return (await openAlertPage<boolean>({ alert, time, status, scope })) === true;
  },
};
