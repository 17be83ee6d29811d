/*
 * Connects the two interfaces declared beside the map state, MapsUi and MarkerImages, to real
 * dialogs, a wheel sheet and marker drawing. Code written against those interfaces can open a
 * sheet or ask for a picture without importing widgets or canvas code itself.
 */
import { ProgressDialog } from '@/core/dialogs';
import { ScreenColor, showWheelPickerSheet, type WheelSheetLook } from '@/core/widgets';
import { screenUi } from '@/core/pages';
import {
  GoogleMapFunctions,
  markerIconFromAsset,
  markerIconFromBytes,
} from '@/features/maps/map/GoogleMapFunctions';
import { markerBitmap } from '@/features/maps/map/markerImages';
import type { MapsUi, MarkerImages } from '@/features/maps/state/MapsUi';

/** "Select Level": a 230-high column of 35-high rows. */
const LEVEL_SHEET: WheelSheetLook = {
  height: 230,
  itemHeight: 35,
  itemFontSize: 15,
  title: { color: ScreenColor.teal900, fontSize: 15 },
  close: { width: 70, bgcolor: ScreenColor.grey300, color: ScreenColor.grey500 },
  apply: { width: 100, bgcolor: ScreenColor.teal, fontSize: 14 },
};

/** The dialogs and pages the map screens open. */
export const mapsUi: MapsUi = {
  ...screenUi,
  // Comes after the spread, so this entry and selectLevel win over any of the same name in
  // screenUi.
  showRefreshing: () => ProgressDialog.showLoadingDialog('Refreshing'),
  selectLevel: (levelNames) =>
    showWheelPickerSheet({
      title: 'Select Level',
      items: levelNames,
      label: 'Levels',
      testId: 'level-picker',
      dismissible: false,
      look: LEVEL_SHEET,
    }),
};

/** The marker pictures, drawn on canvases. */
export const markerImages: MarkerImages = {
  bitmap: markerBitmap,
  // Loads the bytes first and then turns them into an icon; a failure in either step rejects the
  // returned promise.
  alertIcon: () => new GoogleMapFunctions().getAlertIcon().then(markerIconFromBytes),
  asset: markerIconFromAsset,
};
