export { AlertListRepository } from './AlertListRepository';
export type { AlertScope } from './AlertListRepository';
export {
  TrackerPageRepository,
  type AllSitesDetails,
  type PeopleViewDetails,
  type PeopleViewFirst,
  type TrackerLayout,
} from './TrackerPageRepository';
export { waitAll } from './waitAll';
export { MyAlertsRepository } from './MyAlertsRepository';
export type { AlertListHead } from './MyAlertsRepository';
