// What the enrollment screens say, written once.
export const NO_INTERNET_MESSAGE = 'Please check Internet Connectivity';
export const NO_INTERNET_TITLE = 'No Internet Connection';
export const INFO_TITLE = 'Info!';
export const EMPTY_LIST_TEXT = 'Employee list is empty';
export const UPDATING_TEXT = 'Updating';
