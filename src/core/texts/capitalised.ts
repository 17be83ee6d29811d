/** A server text as screens show it: its first character upper-cased, the rest kept; "" for none. */
export function capitalised(text: string | null | undefined): string {
  return text ? text[0].toUpperCase() + text.slice(1) : '';
}
