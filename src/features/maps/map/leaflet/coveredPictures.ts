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
  /** The rows as words, for each shift within a word that has occurred (made when first asked). */
  readonly shifts: (ShiftedRows | undefined)[];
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
  return { height: box.h, shown, opaque, shifts: [] };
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

/**
 * A picture's rows as 32-bit words for one shift within a word (its x modulo 32): for each row,
 * `words` masks of the pixels that show and `words` of those fully opaque, so that a picture
 * wholly on the canvas is tested and added a word at a time.
 */
interface ShiftedRows {
  /** One past the rightmost pixel that shows or hides, in the picture's own pixels. */
  readonly right: number;
  readonly words: number;
  readonly shown: Int32Array;
  readonly opaque: Int32Array;
  /** For each phase of the picture's top within a band of rows (y modulo 8), its bands. */
  readonly bands: (PictureBands | undefined)[];
}

/** Rows per band: a band of the cover is tested as one row, the AND of its rows. */
const BAND = 8;

/**
 * The picture's rows that fill whole bands of the canvas, for one phase: the first such row,
 * how many bands, and for each band the OR of its rows' `shown` masks.
 */
interface PictureBands {
  readonly first: number;
  readonly count: number;
  readonly shown: Int32Array;
}

function bandsOf(s: ShiftedRows, height: number, phase: number): PictureBands {
  let made = s.bands[phase];
  if (made) return made;
  const first = Math.min(height, (BAND - phase) % BAND);
  const count = Math.max(0, Math.floor((height - first) / BAND));
  const shown = new Int32Array(count * s.words);
  for (let k = 0; k < count; k++)
    for (let r = first + k * BAND; r < first + (k + 1) * BAND; r++)
      for (let w = 0; w < s.words; w++) shown[k * s.words + w] |= s.shown[r * s.words + w];
  made = { first, count, shown };
  s.bands[phase] = made;
  return made;
}

function setBits(masks: Int32Array, at: number, from: number, to: number): void {
  for (let c = from; c < to; c++) masks[at + (c >>> 5)] |= 1 << (c & 31);
}

function shifted(rows: PictureRows, shift: number): ShiftedRows {
  const all = rows.shifts;
  let made = all[shift];
  if (made) return made;
  let right = 0;
  for (let r = 0; r < rows.height; r++) {
    right = Math.max(right, rows.shown[2 * r + 1]);
    const runs = rows.opaque[r];
    if (runs.length) right = Math.max(right, runs[runs.length - 1]);
  }
  const words = (shift + right + 31) >>> 5;
  const shown = new Int32Array(words * rows.height);
  const opaque = new Int32Array(words * rows.height);
  for (let r = 0; r < rows.height; r++) {
    const at = r * words;
    setBits(shown, at, shift + rows.shown[2 * r], shift + rows.shown[2 * r + 1]);
    const runs = rows.opaque[r];
    for (let k = 0; k < runs.length; k += 2) setBits(opaque, at, shift + runs[k], shift + runs[k + 1]);
  }
  made = { right, words, shown, opaque, bands: [] };
  all[shift] = made;
  return made;
}

/** The fully opaque pixels of one canvas so far: one bit a pixel, rows of 32-bit words. */
class Cover {
  readonly bits: Int32Array;
  readonly words: number;
  /**
   * For each whole band of rows, the AND of its rows' words: a band bit set means that pixel
   * column is covered on all the band's rows. Kept up to date where pictures wholly on the
   * canvas are added (elsewhere it may lag, which only sends a test to the rows).
   */
  readonly bands: Int32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.words = (width + 31) >>> 5;
    this.bits = new Int32Array(this.words * height);
    this.bands = new Int32Array(this.words * Math.floor(height / BAND));
  }

  /** Whether every pixel of [from, to) on row y is covered (pixels off the canvas need nothing). */
  covers(y: number, from: number, to: number): boolean {
    if (y < 0 || y >= this.height) return true;
    const a = from < 0 ? 0 : from;
    const b = to > this.width ? this.width : to;
    if (a >= b) return true;
    const bits = this.bits;
    const row = y * this.words;
    const first = a >>> 5;
    const last = (b - 1) >>> 5;
    const head = -1 << (a & 31);
    const tail = (-1 >>> (31 - ((b - 1) & 31))) | 0;
    if (first === last) {
      const mask = head & tail;
      return (bits[row + first] & mask) === mask;
    }
    if ((bits[row + first] & head) !== head || (bits[row + last] & tail) !== tail) return false;
    for (let w = first + 1; w < last; w++) if (bits[row + w] !== -1) return false;
    return true;
  }

  add(y: number, from: number, to: number): void {
    if (y < 0 || y >= this.height) return;
    const a = from < 0 ? 0 : from;
    const b = to > this.width ? this.width : to;
    if (a >= b) return;
    const bits = this.bits;
    const row = y * this.words;
    const first = a >>> 5;
    const last = (b - 1) >>> 5;
    const head = -1 << (a & 31);
    const tail = (-1 >>> (31 - ((b - 1) & 31))) | 0;
    if (first === last) {
      bits[row + first] |= head & tail;
      return;
    }
    bits[row + first] |= head;
    bits[row + last] |= tail;
    for (let w = first + 1; w < last; w++) bits[row + w] = -1;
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
    return this.showsAt(p.x, p.y, p.rows);
  }

  /** `shows` for a picture with these rows at (x, y). */
  showsAt(x: number, y: number, rows: PictureRows | null): boolean {
    if (!rows) return true;
    const cover = this.cover;
    // Most of a crowd lies wholly on the canvas: a word at a time, with no clipping.
    if (x >= 0 && y >= 0 && y + rows.height <= cover.height) {
      const s = shifted(rows, x & 31);
      if (x + s.right <= cover.width) return this.wordsShow(x >>> 5, y, rows.height, s);
    }
    let hidden = true;
    for (let r = 0; r < rows.height && hidden; r++) {
      const from = rows.shown[2 * r];
      const to = rows.shown[2 * r + 1];
      if (from < to && !cover.covers(y + r, x + from, x + to)) hidden = false;
    }
    if (hidden) return false;
    for (let r = 0; r < rows.height; r++) {
      const runs = rows.opaque[r];
      for (let k = 0; k < runs.length; k += 2) cover.add(y + r, x + runs[k], x + runs[k + 1]);
    }
    return true;
  }

  /** Whether the picture's rows [from, to) have a showing pixel not yet covered. */
  private rowsShow(word: number, y: number, from: number, to: number, s: ShiftedRows): boolean {
    const { bits, words: stride } = this.cover;
    const { words, shown } = s;
    for (let r = from, at = (y + r) * stride + word, m = r * words; r < to; r++, at += stride)
      for (let k = 0; k < words; k++, m++) {
        const mask = shown[m];
        if ((bits[at + k] & mask) !== mask) return true;
      }
    return false;
  }

  private wordsShow(word: number, y: number, height: number, s: ShiftedRows): boolean {
    const cover = this.cover;
    const { words } = s;
    const b = bandsOf(s, height, y % BAND);
    const last = b.first + b.count * BAND;
    // The rows above and below the whole bands, then each band at once (its rows one by one
    // only when the band as a whole is not covered).
    let shows = this.rowsShow(word, y, 0, b.first, s) || this.rowsShow(word, y, last, height, s);
    const band0 = (y + b.first) / BAND;
    for (let k = 0; k < b.count && !shows; k++) {
      const at = (band0 + k) * cover.words + word;
      for (let w = 0; w < words; w++) {
        const mask = b.shown[k * words + w];
        if ((cover.bands[at + w] & mask) !== mask) {
          const r = b.first + k * BAND;
          shows = this.rowsShow(word, y, r, r + BAND, s);
          break;
        }
      }
    }
    if (!shows) return false;
    const { bits, words: stride } = cover;
    const { opaque } = s;
    for (let r = 0, at = y * stride + word, m = 0; r < height; r++, at += stride)
      for (let k = 0; k < words; k++, m++) bits[at + k] |= opaque[m];
    // The bands the picture touches, again from their rows.
    const bandCount = cover.bands.length / stride;
    for (
      let band = Math.floor(y / BAND);
      band <= Math.floor((y + height - 1) / BAND) && band < bandCount;
      band++
    ) {
      for (let w = word; w < word + words; w++) {
        let all = -1;
        for (let r = band * BAND; r < (band + 1) * BAND; r++) all &= bits[r * stride + w];
        cover.bands[band * stride + w] = all;
      }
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
