import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const CONFIGURATIONS_INFO_PATH = '/api/people/configurationsInfo';

/**
 * The server's configuration lists of the given attribute codes; a site-scoped code ("TZ")
 * also sends the site. The decoded reply, which `ConfigResponse` reads.
 */
export function postConfigurationsInfo(
  client: ApiClient,
  attributes: readonly string[],
  site?: { siteId: string | null },
): Promise<JsonReply> {
  const body = site ? { attributes: [...attributes], siteId: site.siteId } : { attributes: [...attributes] };
  return ApiPostDio.postDio(CONFIGURATIONS_INFO_PATH, body, client);
}
