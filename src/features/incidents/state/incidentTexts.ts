/**
 * Holds the wording that incident dialogs, field errors and the empty list show, as plain
 * constants without logic.
 */
export const SOMETHING_WRONG_MESSAGE = 'Error : Something went wrong. Please try after sometime';
export const INFO_TITLE = 'Info';
export const FAILED_TITLE = 'Failed';
export const INTERNAL_SERVER_ERROR = 'Internal Server error';
export const COMMENTS_REQUIRED = 'Please add Comments';
export const EMPTY_LIST_TEXT = 'Incident list is empty';
export const CHOOSE_PHOTO = 'Please choose a photo';
