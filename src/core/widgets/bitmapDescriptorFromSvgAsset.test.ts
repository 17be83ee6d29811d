/*
 * Checks the marker picture without a real canvas. A recorder stands in for the drawing context
 * and lists the calls drawMarker makes, using positions from markerLayout, so both can be compared
 * as plain data.
 */
import { describe, expect, it } from 'vitest';
import { drawMarker, markerLayout, type MarkerCanvas } from './bitmapDescriptorFromSvgAsset';

/** Records what a marker draws, as a canvas would receive it. */
function recorder() {
  const calls: unknown[][] = [];
  const ctx = {
    font: '',
    fillStyle: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
    // The image argument is dropped, leaving position and size.
    drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args.slice(1)]),
    // The style fields are read at the moment of the call, so a style set after the text was drawn
    // would show up as a mismatch.
    fillText: (text: string, x: number, y: number) =>
      calls.push([
        'fillText',
        text,
        x,
        y,
        ctx.font,
        ctx.fillStyle,
        ctx.direction,
        ctx.textAlign,
        ctx.textBaseline,
      ]),
  };
  return { ctx: ctx as unknown as MarkerCanvas, calls };
}

describe('marker picture', () => {
  // Only the icon grows with the ratio, as 32 times it cut to a whole number: 2.75 gives 88.
  it.each([
    [1, 32],
    [2, 64],
    [2.75, 88],
    [3, 96],
    [4, 128],
  ])('at a pixel ratio of %s is 640 by 120 with the icon %i pixels square at (320, 0)', (ratio, size) => {
    const layout = markerLayout(ratio);
    expect([layout.width, layout.height]).toEqual([640, 120]);
    expect(layout.icon).toEqual({ x: 320, y: 0, size });
  });

  it('draws the icon, then the label in bold black at (300, 80), right-to-left', () => {
    const { ctx, calls } = recorder();
    drawMarker(ctx, {} as CanvasImageSource, 'Zone A', markerLayout(2));
    expect(calls).toEqual([
      ['drawImage', 320, 0, 64, 64],
      ['fillText', 'Zone A', 300, 80, expect.stringMatching(/^bold 35px /), '#000000', 'rtl', 'left', 'top'],
    ]);
  });

  it('draws the icon alone for an empty label', () => {
    const { ctx, calls } = recorder();
    drawMarker(ctx, {} as CanvasImageSource, '', markerLayout(3));
    expect(calls).toEqual([['drawImage', 320, 0, 96, 96]]);
  });
});
