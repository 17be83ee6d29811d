import { ApiGetDio, type ApiClient, type JsonReply } from '@/core/rest';

const COMPANY_INFO_PATH = '/api/tracker/companyInfo';

/** The companies with their colours; the decoded reply. */
export function getCompanyInfo(client: ApiClient): Promise<JsonReply> {
  return ApiGetDio.getDio(COMPANY_INFO_PATH, client);
}
