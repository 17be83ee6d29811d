export { ErrorCode, ErrorMessages, errorCodeText } from './ErrorCode';
export {
  CustomNetworkException,
  FetchDataException,
  UnauthorizedException,
  BadRequestException,
  NoNetworkException,
} from './CustomNetworkException';
export { ApiResponse, ApiStatus, failureText } from './ApiResponse';
export { ApiRequestResponse, Response as ApiRequestDetails } from './ApiRequestResponse';
export {
  ApiManager,
  ApiClient,
  ApiPostDio,
  ApiGetDio,
  createApiClient,
  isTimeout,
  httpStatusOf,
  isHttpClientError,
} from './ApiManager';
export type { FilePart, FormFields } from './ApiManager';
export { getDioHeader, getLoginDioHeader, getPrivilageDioHeader, getRegistrationDioHeader } from './headers';
