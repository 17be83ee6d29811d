/*
 * Gathers the dialogs, pickers and picture loading of the validation form in one object, adding
 * them to the shared enrollment dialogs.
 */
import { isOnline } from '@/core/connectivity';
import { AlertDialogs } from '@/core/dialogs';
import { pickFromList, showDobPicker } from '@/core/registration';
import { plainGetPicture } from '@/core/rest';
import { showCupertinoSignInDropDown } from '@/core/widgets';
import type { EmpProfileValidateFormUi } from '@/features/enrollment/state/EmpProfileValidateFormUi';
import { INFO_TITLE, NO_INTERNET_MESSAGE } from '@/features/enrollment/state/enrollmentTexts';
import { enrollmentDialogs } from './enrollmentDialogs';

/** The dialogs, pick sheets and pickers of the validation form. */
export const empProfileValidateFormUi: EmpProfileValidateFormUi = {
  ...enrollmentDialogs,
  pickText: pickFromList,
  // Offline, the message appears and the result is undefined without a sheet opening. Items and
  // keys come from the same map in the same order, so a→One, b→Two gives One, Two beside a, b.
  async pickKeyed(title, entries, currentId) {
    if (!(await isOnline())) {
      AlertDialogs.error(NO_INTERNET_MESSAGE, INFO_TITLE);
      return undefined;
    }
    return showCupertinoSignInDropDown({
      items: [...entries.values()],
      keys: [...entries.keys()],
      title,
      current: currentId,
    }).closed;
  },
  pickDob: showDobPicker,
  getPicture: (first, second) => plainGetPicture(first, second),
};
