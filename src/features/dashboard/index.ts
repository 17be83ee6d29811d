export { ProfilePage } from './ProfilePage';
export { ProfileDetailsPage } from './ProfileDetailsPage';
export * from './data';
export * from './review';
export { showDayPicker } from './mydata/showDayPicker';
export { datePickerTheme } from './mydata/datePickerTheme';
