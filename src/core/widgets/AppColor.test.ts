/*
 * Checks how colour texts become ARGB numbers and CSS colours.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, hexToArgb } from './AppColor';

describe('colour texts', () => {
  // Six digits gain FF in front; eight keep their own alpha, here 0x80.
  it.each([
    ['#56E6C1', 0xff56e6c1],
    ['56e6c1', 0xff56e6c1],
    ['##ffc048', 0xffffc048],
    ['#80FF5E57', 0x80ff5e57],
  ])('%s reads as %i', (text, argb) => {
    expect(hexToArgb(text)).toBe(argb);
  });

  it('gives opaque severity colours', () => {
    expect(AppColor).toEqual({
      severityMinor: 'rgba(86, 230, 193, 1)',
      severityMajor: 'rgba(255, 192, 72, 1)',
      severityCritical: 'rgba(255, 94, 87, 1)',
    });
  });

  it('refuses a text that is not hexadecimal', () => {
    // "TEAL" remains after the "#" is removed, and T is no hex digit.
    expect(() => hexToArgb('#teal')).toThrow();
  });
});
