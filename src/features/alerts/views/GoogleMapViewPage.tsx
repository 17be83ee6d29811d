import { PlaceholderPage } from '@/core/widgets';
import type { GoogleMapViewPageProps } from '@/features/alerts/state/AlertDetailsUi';

/** The alert on its site's map: a plain page until the map layer is in. */
export function GoogleMapViewPage(_props: GoogleMapViewPageProps) {
  return <PlaceholderPage title="Alert Location" />;
}
