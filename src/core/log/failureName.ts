interface HttpFailure {
  isAxiosError: true;
  response?: { status?: number };
}

/** Whether a failure is the HTTP client's own error (a rejected status, a transport failure). */
export function isHttpClientError(e: unknown): e is HttpFailure {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The status of a rejected reply, when the failure is one. */
export function httpStatusOf(e: unknown): number | null {
  return isHttpClientError(e) ? (e.response?.status ?? null) : null;
}

/**
 * A failure as a log line carries it: its name and, for a rejected reply, the HTTP status.
 * Never its message, which may quote a reply body, a header or a person's data.
 */
export function failureName(e: unknown): string {
  const name = e instanceof Error ? e.name : 'unknown failure';
  const status = httpStatusOf(e);
  return status === null ? name : `${name} (status ${status})`;
}
