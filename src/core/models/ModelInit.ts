/** The data fields of a model class, each optional: what its constructor takes. */
export type ModelInit<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

/** A JSON object as `toJson` writes it. */
export type JsonMap = Record<string, unknown>;

/** The `toJson` of each element, or null for a null list. */
export function listToJson(items: ReadonlyArray<{ toJson(): unknown }> | null): unknown[] | null {
  return items == null ? null : items.map((i) => i.toJson());
}
