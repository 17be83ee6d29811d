/*
 * Renders a placeholder page titled "Events" when the page name is exactly "events", otherwise
 * "Home".
 */
import { PlaceholderPage } from '../../core/widgets/PlaceholderPage';

export interface HomePageProps {
  pageName: string;
  isFromRoute: boolean;
  employeeId?: string | null;
}

export function HomePage({ pageName }: HomePageProps) {
  return <PlaceholderPage title={pageName === 'events' ? 'Events' : 'Home'} />;
}
