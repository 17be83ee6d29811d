/** Whether a decoded reply is a JSON object whose "status" is the bool true. */
function isSucceededReply(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).status === true
  );
}

/**
 * The model of a failed reply: "status" false and nothing else, so that a screen reads it
 * as failed and finds every other field empty.
 */
export function failedReply<T>(fromJson: (json: unknown) => T): T {
  return fromJson({ status: false });
}

/**
 * The model of a reply whose "status" is true; any other reply (status false or absent, no
 * body at all) stands as the failed reply, and its other fields are not read.
 */
export function succeededReply<T>(body: unknown, fromJson: (json: unknown) => T): T {
  return isSucceededReply(body) ? fromJson(body) : failedReply(fromJson);
}
