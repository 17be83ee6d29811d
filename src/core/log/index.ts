export { log, setLogging } from './log';
