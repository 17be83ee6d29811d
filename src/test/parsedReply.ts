import { ApiResponse, ApiStatus } from '@/core/rest';

/**
 * A fake repository's reply as a repository gives it: a completed body read into its model (a
 * body that does not parse throws), an error reply as it stands.
 */
export async function parsedReply<T>(
  reply: ApiResponse<unknown> | Promise<ApiResponse<unknown>>,
  parse: (json: unknown) => T | Promise<T>,
): Promise<ApiResponse<T>> {
  const r = await reply;
  if (r.status !== ApiStatus.COMPLETED) return r as ApiResponse<T>;
  return ApiResponse.completed(await parse(r.data));
}
