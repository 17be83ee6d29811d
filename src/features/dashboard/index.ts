export { ProfileDetailsPage } from './ProfileDetailsPage';
export * from './data';
export * from './review';
