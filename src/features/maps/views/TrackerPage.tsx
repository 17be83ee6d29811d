import { PlaceholderPage } from '@/core/widgets/PlaceholderPage';

export function TrackerPage(_props: { siteData?: unknown; person?: unknown; refreshSeconds?: number }) {
  return <PlaceholderPage title="Tracker" />;
}
