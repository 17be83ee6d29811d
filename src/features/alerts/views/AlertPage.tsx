import type { MappingInfo } from '@/core/models';
import type { AlertScope } from '@/core/repositories';
import { PlaceholderPage } from '@/core/widgets';

/** What the alert details page is opened with. */
export interface AlertPageProps {
  alert: MappingInfo;
  time: string | null;
  status: boolean | null;
  scope: AlertScope | null;
}

/** The details of one alert: a plain page naming itself until the details screen is built. */
export function AlertPage(_props: AlertPageProps) {
  return <PlaceholderPage title="Alert details" />;
}
