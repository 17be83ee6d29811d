/** The app's error codes. Their order is fixed: every list of all codes (and of their texts) follows it. */
export enum ErrorCode {
  somethingWrong = 'somethingWrong',
  noInternet = 'noInternet',
  noPrivilege = 'noPrivilege',
  guestUser = 'guestUser',
  unauthorized = 'unauthorized',
  badRequest = 'badRequest',
  invalidInput = 'invalidInput',
  unknown = 'unknown',
}

const MESSAGES: Record<ErrorCode, string> = {
  [ErrorCode.somethingWrong]: 'Something went wrong! Please try again later \u{1F64F}\u{1F3FC}',
  [ErrorCode.noInternet]: 'No internet connection \u{1F4E1}',
  [ErrorCode.noPrivilege]: 'User has no privileges. Please contact administrator',
  [ErrorCode.guestUser]: 'Guest user doesnot have Pathling access.  Please contact administrator',
  [ErrorCode.unauthorized]: 'User has no privileges. Please contact administrator',
  [ErrorCode.badRequest]: '',
  [ErrorCode.invalidInput]: '',
  [ErrorCode.unknown]: '',
};

export const ErrorMessages = {
  /** The user text of a code. */
  message(code: ErrorCode): string {
    return MESSAGES[code];
  },
};
