export { UserEnrollment } from './views/UserEnrollment';
