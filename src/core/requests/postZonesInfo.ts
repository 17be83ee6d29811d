import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';

const ZONES_INFO_PATH = '/api/sites/zonesInfo';

/**
 * The zone counts of one level of a site; the decoded reply. The callers send the two keys in
 * different orders ("level" first when the tracker home opens, "siteId" first for a chosen level).
 */
export function postZonesInfo(
  client: ApiClient,
  q: { level: number; siteId: string | null },
  keyOrder: 'levelFirst' | 'siteFirst',
): Promise<JsonReply> {
  const body =
    keyOrder === 'levelFirst' ? { level: q.level, siteId: q.siteId } : { siteId: q.siteId, level: q.level };
  return ApiPostDio.postDio(ZONES_INFO_PATH, body, client);
}
