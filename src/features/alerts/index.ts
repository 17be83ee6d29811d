export { EventsPage } from './views/EventsPage';
export type { EventsPageProps } from './state/EventsPageState';
