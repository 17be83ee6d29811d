import { Observable } from '@/core/state';

// One set of switches and readouts for every productivity chart of the app; the choices
// hold until the app ends.
export const isWorkHoursHidden = new Observable<boolean>(false);
export const isBadgeHoursHidden = new Observable<boolean>(false);
export const isActiveHoursHidden = new Observable<boolean>(false);

/** The touched day, shown at the head of the legend. */
export const currentDateValue = new Observable<string>('');
/** The touched values of each series. */
export const workhourValue = new Observable<string>('');
export const badgeHourValue = new Observable<string>('');
export const activeHourValue = new Observable<string>('');

/** Empties the four readouts; done before each new chart request. */
export function clearChartReadouts(): void {
  currentDateValue.value = '';
  workhourValue.value = '';
  badgeHourValue.value = '';
  activeHourValue.value = '';
}

/** Back to the start values (tests). */
export function resetChartValues(): void {
  isWorkHoursHidden.reset();
  isBadgeHoursHidden.reset();
  isActiveHoursHidden.reset();
  clearChartReadouts();
}
