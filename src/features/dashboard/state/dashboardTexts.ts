// Fixed texts of the dashboard.
export { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
export const INTAKE_FAILED_MESSAGE = 'Error : Something went wrong. Please try after sometime';
export const INTERNAL_ERROR_TEXT = 'Error: Internal Server Error';
export const REVIEW_FAILED_MESSAGE = 'Something went wrong. Please try again after some time';
/** What the chart and the alert bar show before any reply failed. */
export const INITIAL_ERROR_TEXT = 'Error : Internal server error';
/** The message of a failed chart reply when the phone is offline. */
export const NO_INTERNET_REPLY = 'Error: No internet connection';
/** The pattern of "Updated on". */
export const UPDATED_ON_PATTERN = 'MMM dd, hh:mm a';
