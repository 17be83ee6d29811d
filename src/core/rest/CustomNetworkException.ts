import { ErrorCode, ErrorMessages } from './ErrorCode';

/** Base of the network failures: message, prefix and error code. */
export abstract class CustomNetworkException extends Error {
  readonly prefix: string;
  readonly errorCode: ErrorCode;

  protected constructor(message: string, prefix: string, errorCode: ErrorCode) {
    super(message);
    this.prefix = prefix;
    this.errorCode = errorCode;
  }

  /** Prefix and message joined by a blank, trimmed. */
  override toString(): string {
    return `${this.prefix} ${this.message}`.trim();
  }
}

function messageOf(code: ErrorCode, message?: string): string {
  return code === ErrorCode.unknown ? (message ?? '') : ErrorMessages.message(code);
}

/** A failed fetch; a request time-out raises it with `ErrorCode.somethingWrong`. */
export class FetchDataException extends CustomNetworkException {
  constructor(code: ErrorCode, message?: string) {
    super(messageOf(code, message), '', code);
    this.name = 'FetchDataException';
  }
}
