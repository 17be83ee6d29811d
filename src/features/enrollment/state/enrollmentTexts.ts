// What the enrollment screens say, written once.
export { NO_INTERNET_MESSAGE } from '@/core/connectivity';
export const INFO_TITLE = 'Info!';
export const EMPTY_LIST_TEXT = 'Employee list is empty';
export const UPDATING_TEXT = 'Updating';
