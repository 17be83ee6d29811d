export { log, setLogging } from './log';
export { failureName, httpStatusOf, isHttpClientError } from './failureName';
