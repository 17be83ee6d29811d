/*
 * Renders a placeholder page titled "Dashboard", whatever props it is given.
 */
import { PlaceholderPage } from '../../core/widgets/PlaceholderPage';

export function ProfileDetailsPage(_props: { profileData?: unknown[] | null; isDashboard: boolean }) {
  return <PlaceholderPage title="Dashboard" />;
}
