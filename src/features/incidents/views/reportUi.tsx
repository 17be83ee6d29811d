/*
 * Fulfils `ReportUi` for the report pop-up by taking the members of `popUpUi` and adding, or
 * replacing, the ones listed here. Each one hands its work to a shared sheet, dialog, picker or
 * request, and what the user chose goes back to the caller. It keeps no state between calls.
 */
import { showImageDialog } from '@/core/dialogs';
import { showOverlay } from '@/core/navigation';
import { platform, type ImageSource } from '@/core/platform';
import { plainGetBytes } from '@/core/rest';
import {
  ScreenColor,
  showCupertinoSignInDropDown,
  showPlantPicker,
  type WheelSheetLook,
} from '@/core/widgets';
import type { ReportUi } from '@/features/incidents/state/PopUpUi';
import { incedentHistoryPopupRoute } from './historyRoute';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { popUpUi } from './popUpUi';

/** The pop-up's plant sheet: a 230-high column of 35-high rows under a dark teal title. */
const PLANT_SHEET: WheelSheetLook = {
  height: 230,
  itemHeight: 35,
  itemFontSize: 15,
  title: { color: ScreenColor.teal900, fontSize: 15 },
};

/** What the report pop-up opens. */
export const reportUi: ReportUi = {
  ...popUpUi,
  pickSite: (choices) => showPlantPicker(choices, { look: PLANT_SHEET }),
  pickFrom: (title, entries, current) =>
    showCupertinoSignInDropDown({ title, items: entries, current }).closed,
  async choosePhotoSource() {
    // A sheet that closes with no value gives null here, so callers have one empty result to test
    // for.
    return (await showOverlay<ImageSource>(() => <PhotoSourceSheet />).closed) ?? null;
  },
  pickImage: (source, options) => platform().imagePicker.pick(source, options),
  getImage: (url) => plainGetBytes(url),
  previewPhoto(photo) {
    // Not awaited: the caller goes on while the dialog is open.
    void showImageDialog({ bytes: photo });
  },
  openHistory: incedentHistoryPopupRoute,
};
