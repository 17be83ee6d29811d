export { ReportIncident } from './views/ReportIncident';
