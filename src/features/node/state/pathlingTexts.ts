// Fixed texts of the node screens.
export { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
export const SOMETHING_WRONG = 'Error : Something went wrong. Please try after sometime';
export const NO_DEVICE = 'No device allocated';
/** The snack bars of the switch and of "Help Me". */
export const SNACK_OFFLINE = 'No Internet Connection';
export const SNACK_NO_PERMISSION = 'Please allow all permissions';
export const SNACK_START_FAILED = 'Pathling could not be started';
export const SNACK_HELP_FAILED = 'Help Me not sent. Please try again';
/** "Updated on" and the on and off times. */
export const UPDATED_ON_PATTERN = 'MMM dd, hh:mm a';
export const NODE_TIME_PATTERN = 'EEE dd hh:mm a';
