/** A marker as drawn: its picture's box in screen points, top-left first. */
export interface DrawnMarker {
  readonly markerId: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The marker a tap at (x, y) falls on: the last drawn (topmost) whose box holds the point and
 * whose picture is not transparent there (`opaqueAt`, in the box's own points).
 */
export function markerAt<T extends DrawnMarker>(
  drawn: readonly T[],
  x: number,
  y: number,
  opaqueAt: (marker: T, dx: number, dy: number) => boolean,
): T | null {
  for (let i = drawn.length - 1; i >= 0; i--) {
    const m = drawn[i];
    const dx = x - m.left;
    const dy = y - m.top;
    if (dx < 0 || dy < 0 || dx >= m.width || dy >= m.height) continue;
    if (opaqueAt(m, dx, dy)) return m;
  }
  return null;
}
