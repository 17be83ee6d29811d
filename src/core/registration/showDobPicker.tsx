import { showOverlay } from '@/core/navigation';

/**
 * The picked day, or nothing when the picker was cancelled. The picker's code is fetched when
 * it is first opened, not with the self-registration page.
 */
export async function showDobPicker(): Promise<Date | undefined> {
  const { DobPickerDialog } = await import('./DobPickerDialog');
  return showOverlay<Date>(() => <DobPickerDialog />).closed;
}
