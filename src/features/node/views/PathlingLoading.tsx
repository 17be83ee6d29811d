import { PlaceholderPage } from '@/core/widgets/PlaceholderPage';

export function PathlingLoading(_props: { fromDrawer?: boolean; isDrawer?: boolean }) {
  return <PlaceholderPage title="Pathling" />;
}
