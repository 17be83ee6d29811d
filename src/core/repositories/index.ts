export {
  AlertListRepository,
  alertPeriodBounds,
  ALERTS_COUNT_LIST_PATH,
  ALERT_LIST_PATH,
  UPDATE_ALERTS_PATH,
} from './AlertListRepository';
export type { AlertScope } from './AlertListRepository';
export { waitAll } from './waitAll';
