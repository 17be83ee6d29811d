/**
 * Waits for every request of one call to finish, then gives their results in start
 * order, or fails with the first failure to occur. Unlike a bare Promise.all, no request
 * is left running unobserved, so a second failure never becomes an unhandled rejection.
 */
export async function waitAll<T extends readonly unknown[]>(
  requests: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  let failed = false;
  let failure: unknown;
  const settled = await Promise.all(
    requests.map((p) =>
      p.catch((e: unknown) => {
        if (!failed) {
          failed = true;
          failure = e;
        }
        return undefined;
      }),
    ),
  );
  if (failed) throw failure;
  return settled as unknown as T;
}
