export { EventsPage } from './views/EventsPage';
