/*
 * Checks how a colour text becomes an ARGB number and a CSS string, and when the fallback replaces
 * it.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './HexColor';

describe('a colour from a text', () => {
  // Eight digits put alpha first: 80 is 128 of 255, hence 0.502 in the CSS; six digits get alpha
  // ff.
  it.each([
    ['#8E24AA', 0xff8e24aa, 'rgba(142, 36, 170, 1)'],
    ['8e24aa', 0xff8e24aa, 'rgba(142, 36, 170, 1)'],
    ['#808E24AA', 0x808e24aa, 'rgba(142, 36, 170, 0.502)'],
  ])('reads %s', (text, argb, css) => {
    const c = new HexColor(text);
    expect(c.value).toBe(argb);
    expect(c.css).toBe(css);
  });

  it('fails on a text that is not hexadecimal, and gives the fallback then', () => {
    expect(() => new HexColor('grey')).toThrow();
    expect(HexColor.cssOr('grey', '#D9E4EC')).toBe('#D9E4EC');
    expect(HexColor.cssOr(null, '#D9E4EC')).toBe('#D9E4EC');
    expect(HexColor.cssOr('#000000', '#D9E4EC')).toBe('rgba(0, 0, 0, 1)');
  });
});
