export { StepsIndicator } from './StepsIndicator';
