/** A picture's pixels as a canvas gives them (RGBA, row by row). */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** For each row of a picture: the span of its pixels that show at all, and its fully opaque runs. */
export interface PictureRows {
  readonly height: number;
  /** Row y's showing pixels lie within [shown[2y], shown[2y + 1]) (an empty span: none show). */
  readonly shown: Int32Array;
  /** Row y's fully opaque pixels, as start/end pairs from left to right. */
  readonly opaque: readonly Int32Array[];
}

/** The rows of the part of `pixels` at (x, y) of size w × h, in that part's own pixels. */
export function pictureRows(
  pixels: Pixels,
  box: { x: number; y: number; w: number; h: number },
): PictureRows {
  const shown = new Int32Array(box.h * 2);
  const opaque: Int32Array[] = [];
  for (let r = 0; r < box.h; r++) {
    let first = -1;
    let last = -1;
    const runs: number[] = [];
    let runStart = -1;
    const rowAt = ((box.y + r) * pixels.width + box.x) * 4;
    for (let c = 0; c < box.w; c++) {
      const alpha = pixels.data[rowAt + c * 4 + 3];
      if (alpha > 0) {
        if (first < 0) first = c;
        last = c;
      }
      if (alpha === 255) {
        if (runStart < 0) runStart = c;
      } else if (runStart >= 0) {
        runs.push(runStart, c);
        runStart = -1;
      }
    }
    if (runStart >= 0) runs.push(runStart, box.w);
    shown[2 * r] = first < 0 ? 0 : first;
    shown[2 * r + 1] = first < 0 ? 0 : last + 1;
    opaque.push(Int32Array.from(runs));
  }
  return { height: box.h, shown, opaque };
}

/**
 * A picture to copy at (x, y) in whole device pixels, at its own size; `rows` null for one
 * whose pixels are not known (it is always drawn, and hides nothing).
 */
export interface PlacedPicture {
  readonly x: number;
  readonly y: number;
  readonly rows: PictureRows | null;
}

/** The first run of `runs` (sorted start/end pairs) that ends after `at`, as an index of pairs. */
function firstEndingAfter(runs: readonly number[], at: number): number {
  let lo = 0;
  let hi = runs.length / 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (runs[2 * mid + 1] <= at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The fully opaque pixels of one canvas so far, row by row as sorted, disjoint runs. */
class Cover {
  private readonly rows: (number[] | undefined)[];

  constructor(
    private readonly width: number,
    height: number,
  ) {
    this.rows = new Array<number[] | undefined>(height);
  }

  /** Whether every pixel of [from, to) on row y is covered (pixels off the canvas need nothing). */
  covers(y: number, from: number, to: number): boolean {
    if (y < 0 || y >= this.rows.length) return true;
    const a = Math.max(0, from);
    const b = Math.min(this.width, to);
    if (a >= b) return true;
    const runs = this.rows[y];
    if (!runs) return false;
    const i = firstEndingAfter(runs, a);
    return i < runs.length / 2 && runs[2 * i] <= a && runs[2 * i + 1] >= b;
  }

  add(y: number, from: number, to: number): void {
    if (y < 0 || y >= this.rows.length) return;
    const a = Math.max(0, from);
    const b = Math.min(this.width, to);
    if (a >= b) return;
    const runs = (this.rows[y] ??= []);
    // Runs that touch [a, b) merge with it into one.
    const i = firstEndingAfter(runs, a - 1);
    let j = i;
    let start = a;
    let end = b;
    while (j < runs.length / 2 && runs[2 * j] <= b) {
      start = Math.min(start, runs[2 * j]);
      end = Math.max(end, runs[2 * j + 1]);
      j++;
    }
    runs.splice(2 * i, 2 * (j - i), start, end);
  }
}

/**
 * Works out, from the topmost picture down, which pictures copied in order onto a canvas of
 * width × height device pixels change what it shows: a picture every showing pixel of which is
 * off the canvas or under a fully opaque pixel of a later one changes nothing, whatever is
 * under it. What a picture hides is known before the pictures under it are asked about.
 */
export class CoveredPictures {
  private readonly cover: Cover;

  constructor(width: number, height: number) {
    this.cover = new Cover(width, height);
  }

  /** Whether this picture, under all asked about so far, is to be copied. */
  shows(p: PlacedPicture): boolean {
    const rows = p.rows;
    if (!rows) return true;
    const cover = this.cover;
    let hidden = true;
    for (let r = 0; r < rows.height && hidden; r++) {
      const from = rows.shown[2 * r];
      const to = rows.shown[2 * r + 1];
      if (from < to && !cover.covers(p.y + r, p.x + from, p.x + to)) hidden = false;
    }
    if (hidden) return false;
    for (let r = 0; r < rows.height; r++) {
      const runs = rows.opaque[r];
      for (let k = 0; k < runs.length; k += 2) cover.add(p.y + r, p.x + runs[k], p.x + runs[k + 1]);
    }
    return true;
  }
}

/** For pictures copied in this order: true for those that change what the canvas shows. */
export function picturesToDraw(pictures: readonly PlacedPicture[], width: number, height: number): boolean[] {
  const covered = new CoveredPictures(width, height);
  const draw = new Array<boolean>(pictures.length).fill(false);
  for (let i = pictures.length - 1; i >= 0; i--) draw[i] = covered.shows(pictures[i]);
  return draw;
}
