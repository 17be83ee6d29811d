import type { EnrollmentUi } from './EnrollmentUi';
import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from './enrollmentTexts';

/** The connectivity check of an action: offline (or unknown) it shows the no-internet card and gives false. */
export async function onlineOrSay(
  ui: Pick<EnrollmentUi, 'isInternet' | 'noInternetDialog'>,
): Promise<boolean> {
  let ok = false;
  try {
    ok = await ui.isInternet();
  } catch {
    ok = false;
  }
  if (!ok) ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
  return ok;
}
