import { ErrorCode } from './ErrorCode';
import { CustomNetworkException } from './CustomNetworkException';

export enum ApiStatus {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') {
    const s = String(v);
    return s === '[object Object]' ? JSON.stringify(v) : s;
  }
  return String(v);
}

/** What a bloc emits to its screen. */
export class ApiResponse<T> {
  status: ApiStatus;
  data: T | null;
  message: string | null;
  errorCode: ErrorCode | null;

  private constructor(
    status: ApiStatus,
    data: T | null,
    message: string | null,
    errorCode: ErrorCode | null,
  ) {
    this.status = status;
    this.data = data;
    this.message = message;
    this.errorCode = errorCode;
  }

  static loading<T>(message: string | null = null): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.LOADING, null, message, null);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.COMPLETED, data, null, null);
  }

  static error<T>(message: string | null, errorCode: ErrorCode | null = null): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.ERROR, null, message, errorCode);
  }

  /**
   * A network exception as the error value a repository gives back, with the exception's
   * text and code. Any other failure is not the network's: it is thrown on to the caller.
   */
  static fromNetworkFailure<T>(e: unknown): ApiResponse<T> {
    if (e instanceof CustomNetworkException) return ApiResponse.error<T>(e.toString(), e.errorCode);
    throw e;
  }

  /**
   * The error value for any failure, as blocs make it: a network exception keeps its text
   * and code; anything else gets its text and `ErrorCode.unknown`.
   */
  static fromFailure<T>(e: unknown): ApiResponse<T> {
    if (e instanceof CustomNetworkException) return ApiResponse.fromNetworkFailure<T>(e);
    return ApiResponse.error<T>(failureText(e), ErrorCode.unknown);
  }

  toString(): string {
    return `Status: ApiStatus.${this.status} Message: ${textOf(this.message)} Data: ${textOf(this.data)}`;
  }
}

/** The text of a failure, as the app shows it for an unexpected error. */
export function failureText(e: unknown): string {
  if (e instanceof CustomNetworkException) return e.toString();
  if (e instanceof Error) return e.message;
  return String(e);
}
