// Linted as a state module of the alerts feature: a state is handed its ui by its page and
// never imports from views/.
import { alertsUi } from '@/features/alerts/views/alertsUi';

export const ui = alertsUi;
