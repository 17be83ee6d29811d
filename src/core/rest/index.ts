export { ErrorCode, ErrorMessages } from './ErrorCode';
export { CustomNetworkException, FetchDataException } from './CustomNetworkException';
export { ApiResponse, ApiStatus, failureText } from './ApiResponse';
export { ApiRequestResponse } from './ApiRequestResponse';
export { ApiManager, ApiClient, ApiPostDio, ApiGetDio, createApiClient, httpStatusOf } from './ApiManager';
export type { FilePart, FormFields, JsonReply } from './ApiManager';
export { getDioHeader, getLoginDioHeader, getPrivilageDioHeader, getRegistrationDioHeader } from './headers';
export { failedReply, succeededReply } from './succeededReply';
export { plainGetBytes, plainGetSvg } from './plainGet';
