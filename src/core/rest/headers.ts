/*
 * Fills in the request headers of an `ApiClient` for signed-in requests, login, the privileges
 * request and registration. Each exported function writes straight into the `headers` of the
 * client it is given and returns that same client, so a header set earlier stays unless it is
 * written again. The bearer token is read anew on each call that uses it; login and registration
 * write none.
 */
import { SessionToken } from '@/core/session/sessionToken';
import { Utility } from '@/core/session/Utility';
import { appId, appToken } from '@/core/session/keys';
import type { ApiClient } from './ApiManager';

async function bearer(client: ApiClient): Promise<void> {
  const token = await SessionToken.read();
  // Without a token no Authorization is written here, and the other headers are still set.
  if (token) client.headers['Authorization'] = `Bearer ${token}`;
}

/** Headers of every request of a signed-in user. */
export async function getDioHeader(
  client: ApiClient,
  { contentType = 'application/json' }: { contentType?: string } = {},
): Promise<ApiClient> {
  const tenantId = await Utility.tenantId();
  // Null and undefined both mean no `tenantId` header, rather than one holding the text "null".
  if (tenantId != null) client.headers['tenantId'] = tenantId;
  client.headers['x-access-token'] = appToken();
  client.headers['appId'] = appId();
  client.headers['Content-Type'] = contentType;
  await bearer(client);
  return client;
}

/** Headers of the login request. */
export async function getLoginDioHeader(client: ApiClient, domain: string): Promise<ApiClient> {
  client.headers['domain'] = domain;
  client.headers['Content-Type'] = 'application/json';
  return client;
}

/** Headers of the privileges request at sign-in. */
export async function getPrivilageDioHeader(client: ApiClient, domain: string): Promise<ApiClient> {
  client.headers['domain'] = domain;
  client.headers['Content-Type'] = 'application/json';
  client.headers['x-access-token'] = appToken();
  client.headers['appId'] = appId();
  await bearer(client);
  return client;
}

/** Headers of self-registration (and the photo calls of enrollment). */
export async function getRegistrationDioHeader(
  client: ApiClient,
  { contentType = 'application/json', tenantId }: { contentType?: string; tenantId?: string | null } = {},
): Promise<ApiClient> {
  client.headers['x-access-token'] = appToken();
  client.headers['appId'] = appId();
  client.headers['Content-Type'] = contentType;
  if (tenantId != null) client.headers['tenantId'] = tenantId;
  return client;
}
