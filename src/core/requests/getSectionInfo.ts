import { ApiGetDio, type ApiClient, type JsonReply } from '@/core/rest';

const SECTION_INFO_PATH = '/api/tracker/sectionInfo';

/** The sections (trades) with their icons; the decoded reply. */
export function getSectionInfo(client: ApiClient): Promise<JsonReply> {
  return ApiGetDio.getDio(SECTION_INFO_PATH, client);
}
