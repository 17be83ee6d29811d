import { ProgressDialog } from '@/core/dialogs';
import { showWheelPickerSheet } from '@/core/widgets';
import { screenUi } from '@/core/pages';
import {
  GoogleMapFunctions,
  markerIconFromAsset,
  markerIconFromBytes,
} from '@/features/maps/map/GoogleMapFunctions';
import { markerBitmap } from '@/features/maps/map/markerImages';
import type { MapsUi, MarkerImages } from '@/features/maps/state/MapsUi';

/** The dialogs and pages the map screens open. */
export const mapsUi: MapsUi = {
  ...screenUi,
  showRefreshing: () => ProgressDialog.showLoadingDialog('Refreshing'),
  selectLevel: (levelNames) =>
    showWheelPickerSheet({
      title: 'Select Level',
      items: levelNames,
      label: 'Levels',
      testId: 'level-picker',
      dismissible: false,
    }),
};

/** The marker pictures, drawn on canvases. */
export const markerImages: MarkerImages = {
  bitmap: markerBitmap,
  alertIcon: () => new GoogleMapFunctions().getAlertIcon().then(markerIconFromBytes),
  asset: markerIconFromAsset,
};
