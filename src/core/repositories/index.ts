export { AlertListRepository, alertPeriodBounds } from './AlertListRepository';
export type { AlertScope } from './AlertListRepository';
export { waitAll } from './waitAll';
