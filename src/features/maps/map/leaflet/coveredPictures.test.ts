import { describe, expect, it } from 'vitest';
import { pictureRows, picturesToDraw, type PlacedPicture, type Pixels } from './coveredPictures';

/** A picture from rows of alpha values (colour plays no part). */
function picture(rows: number[][]): Pixels {
  const width = rows[0].length;
  const data = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) => row.forEach((a, x) => (data[(y * width + x) * 4 + 3] = a)));
  return { width, height: rows.length, data };
}
const whole = (p: Pixels) => ({ x: 0, y: 0, w: p.width, h: p.height });
const at = (x: number, y: number, p: Pixels | null): PlacedPicture => ({
  x,
  y,
  rows: p ? pictureRows(p, whole(p)) : null,
});

const SOLID = picture([
  [255, 255, 255],
  [255, 255, 255],
]);
// A solid middle with soft edges, as a drawn icon has.
const SOFT = picture([
  [0, 90, 0],
  [90, 255, 90],
  [0, 90, 0],
]);
const LEFT = picture([
  [255, 255, 0],
  [255, 255, 0],
]);
// Wider than a 32-pixel word.
const WIDE = picture([
  [90, ...Array<number>(34).fill(255), 90],
  [0, ...Array<number>(34).fill(255), 0],
]);
const RIGHT = picture([
  [0, 0, 255],
  [0, 0, 255],
]);
// Taller than a band of the cover's rows: a disc with soft edges, as a person's icon is, and a
// bar with a soft column.
const DISC = picture(
  Array.from({ length: 21 }, (_, y) =>
    Array.from({ length: 21 }, (_, x) => {
      const d = Math.hypot(x - 10, y - 10);
      return d < 8 ? 255 : d < 10 ? 120 : 0;
    }),
  ),
);
const BAR = picture(Array.from({ length: 27 }, () => [255, 255, 255, 255, 60, 255, 255]));

describe('the rows of a picture', () => {
  it('give the span that shows and the fully opaque runs of each row, within the box asked for', () => {
    const p = picture([
      [0, 0, 0, 0, 0],
      [0, 10, 255, 255, 0],
      [0, 255, 40, 255, 255],
      [0, 0, 0, 0, 0],
    ]);
    const rows = pictureRows(p, { x: 1, y: 1, w: 4, h: 3 });
    expect(rows.height).toBe(3);
    expect([...rows.shown]).toEqual([0, 3, 0, 4, 0, 0]);
    expect(rows.opaque.map((r) => [...r])).toEqual([[1, 3], [0, 1, 2, 4], []]);
  });
});

describe('which pictures change the canvas', () => {
  it.each<[string, PlacedPicture[], boolean[]]>([
    ['one under the same solid picture on the same spot', [at(2, 2, SOLID), at(2, 2, SOLID)], [false, true]],
    ['one under a solid picture a pixel aside', [at(2, 2, SOLID), at(3, 2, SOLID)], [true, true]],
    ['one under a picture with soft edges', [at(2, 2, SOLID), at(1, 1, SOFT)], [true, true]],
    [
      'soft edges under a solid picture that covers them',
      [
        at(4, 4, SOFT),
        at(
          4,
          4,
          picture([
            [255, 255, 255],
            [255, 255, 255],
            [255, 255, 255],
          ]),
        ),
      ],
      [false, true],
    ],
    [
      'one covered by two later ones together',
      [at(0, 0, SOLID), at(0, 0, LEFT), at(0, 0, RIGHT)],
      [false, true, true],
    ],
    ['one above the picture that would cover it', [at(0, 0, LEFT), at(0, 0, SOLID)], [false, true]],
    ['one wholly off the canvas', [at(-10, 0, SOLID), at(20, 20, SOLID)], [false, false]],
    ['one half off the canvas, its other half covered', [at(-1, 0, SOLID), at(0, 0, LEFT)], [false, true]],
    ['a pin (pixels not known): drawn, hiding nothing', [at(0, 0, SOLID), at(0, 0, null)], [true, true]],
    ['a picture with no pixel that shows', [at(0, 0, picture([[0, 0]]))], [false]],
  ])('%s', (_case, pictures, drawn) => {
    expect(picturesToDraw(pictures, 10, 10)).toEqual(drawn);
  });

  it.each([
    [
      'on a canvas wider than one 32-pixel word',
      100,
      18,
      [
        [1, 3],
        [31, 5],
        [64, 14],
      ],
    ],
    // Spots in the middle and at the right edge of a canvas whose width ends inside a word.
    [
      'away from the edges, and over a right edge inside a word',
      161,
      40,
      [
        [40, 20],
        [70, 9],
        [158, 30],
      ],
    ],
    [
      'of pictures taller than a band of rows, at every phase',
      130,
      90,
      [
        [20, 30],
        [60, 3],
        [100, 70],
      ],
      [DISC, BAR, SOFT, WIDE],
      6,
    ],
  ] as [string, number, number, number[][], Pixels[]?, number?][])(
    'copies exactly the pictures not wholly under later opaque pixels, for a crowd %s',
    (_c, W, H, spots, kinds = [SOLID, SOFT, LEFT, RIGHT, WIDE], spread = 2) => {
      // A seeded crowd: soft-edged and solid pictures around a few spots, some of them over the
      // canvas's edges.
      let seed = 7;
      const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
      const crowd = Array.from({ length: 800 }, () => {
        const [sx, sy] = spots[Math.floor(random() * spots.length)];
        const p = kinds[Math.floor(random() * kinds.length)];
        const off = () => Math.floor(random() * (2 * spread + 1)) - spread;
        return { p, x: sx + off(), y: sy + off() };
      });
      const pixelsOf = ({ p, x, y }: (typeof crowd)[number]) =>
        Array.from({ length: p.width * p.height }, (_, k) => {
          const c = k % p.width;
          const r = Math.floor(k / p.width);
          return { cx: x + c, cy: y + r, a: p.data[k * 4 + 3] };
        }).filter(({ cx, cy }) => cx >= 0 && cy >= 0 && cx < W && cy < H);
      // Source-over of each picture, its own shade per picture, on a canvas of alpha and colour.
      const paint = (only: boolean[] | null) => {
        const alpha = new Float64Array(W * H);
        const colour = new Float64Array(W * H);
        crowd.forEach((placed, i) => {
          if (only && !only[i]) return;
          for (const { cx, cy, a: a8 } of pixelsOf(placed)) {
            const a = a8 / 255;
            const k = cy * W + cx;
            colour[k] = ((i % 17) / 17) * a + colour[k] * (1 - a);
            alpha[k] = a + alpha[k] * (1 - a);
          }
        });
        return [...alpha, ...colour];
      };
      // Pixel by pixel: a picture shows when one of its pixels has no opaque one of a later picture over it.
      const topOpaque = new Int32Array(W * H).fill(-1);
      crowd.forEach((placed, i) => {
        for (const { cx, cy, a } of pixelsOf(placed)) if (a === 255) topOpaque[cy * W + cx] = i;
      });
      const expected = crowd.map((placed, i) =>
        pixelsOf(placed).some(({ cx, cy, a }) => a > 0 && topOpaque[cy * W + cx] <= i),
      );
      const drawn = picturesToDraw(
        crowd.map(({ p, x, y }) => at(x, y, p)),
        W,
        H,
      );
      expect(drawn).toEqual(expected);
      expect(drawn.filter(Boolean).length).toBeLessThan(crowd.length / 3);
      expect(paint(drawn)).toEqual(paint(null));
    },
  );
});
