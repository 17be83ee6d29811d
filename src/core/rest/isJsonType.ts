/** Whether a reply's content type is JSON ("application/json", "application/problem+json"…). */
export function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}
