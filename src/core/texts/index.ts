export { capitalised } from './capitalised';
