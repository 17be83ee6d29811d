import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import { showWheelPickerSheet } from '@/core/widgets';
import { SiteErrorPage } from '@/core/pages';
import {
  GoogleMapFunctions,
  markerIconFromAsset,
  markerIconFromBytes,
} from '@/features/maps/map/GoogleMapFunctions';
import { markerBitmap } from '@/features/maps/map/markerImages';
import type { MapsUi, MarkerImages } from '@/features/maps/state/MapsUi';

/** The dialogs and pages the map screens open. */
export const mapsUi: MapsUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  showRefreshing: () => ProgressDialog.showLoadingDialog('Refreshing'),
  siteErrorPage(message) {
    void navigatorKey.current.replaceWith({
      render: () => <SiteErrorPage message={message} isOkay isPopOnOkay={false} />,
    });
  },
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
