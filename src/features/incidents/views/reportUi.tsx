import { showImageDialog } from '@/core/dialogs';
import { showOverlay } from '@/core/navigation';
import { platform, type ImageSource } from '@/core/platform';
import { plainGetBytes } from '@/core/rest';
import { showCupertinoSignInDropDown, showPlantPicker } from '@/core/widgets';
import type { ReportUi } from '@/features/incidents/state/PopUpUi';
import { incedentHistoryPopupRoute } from './historyRoute';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { popUpUi } from './popUpUi';

/** What the report pop-up opens. */
export const reportUi: ReportUi = {
  ...popUpUi,
  pickSite: showPlantPicker,
  pickFrom: (title, entries, current) =>
    showCupertinoSignInDropDown({ title, items: entries, current }).closed,
  async choosePhotoSource() {
    return (await showOverlay<ImageSource>(() => <PhotoSourceSheet />).closed) ?? null;
  },
  pickImage: (source, options) => platform().imagePicker.pick(source, options),
  getImage: (url) => plainGetBytes(url),
  previewPhoto(photo) {
    void showImageDialog({ bytes: photo });
  },
  openHistory: incedentHistoryPopupRoute,
};
