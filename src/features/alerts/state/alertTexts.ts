// Fixed texts of the Events tab.
export { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
/**
 * The text carries its own "Error : " prefix, so a caller that adds one would show it twice.
 */
export const SOMETHING_WRONG_MESSAGE = 'Error : Something went wrong. Please try after sometime';
export const INFO_TITLE = 'Info';
export const RANGE_MESSAGE = 'Please select Date Range';
/**
 * Separate from GUEST_INCIDENTS_TEXT, so rewording one leaves the other as it was.
 */
export const GUEST_ALERTS_MESSAGE = 'Alert data is not available for guest user';
export const GUEST_INCIDENTS_TEXT = 'You are a guest user. Guest user doesnot have user data';
export const FAILED_TITLE = 'Failed';
export const INTERNAL_SERVER_ERROR = 'Internal Server error';
export const PROCESSING_TEXT = 'Processing';
export const EMPTY_LIST_TEXT = 'Alert list is empty';
