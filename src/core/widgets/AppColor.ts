/**
 * A colour text as the server and the theme write it: upper-cased, every "#" removed, six
 * digits made opaque with "FF" in front, read as a base-16 ARGB value.
 */
export function hexToArgb(hexString: string): number {
  let hex = hexString.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new Error(`Not a colour: "${hexString}"`);
  return parseInt(hex, 16);
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour text (see `hexToArgb`) as a CSS colour. */
export function colorFromHex(hexString: string): string {
  return argbToCss(hexToArgb(hexString));
}

/** The alert severity colours. */
export const AppColor = {
  severityMinor: colorFromHex('#56E6C1'),
  severityMajor: colorFromHex('#FFC048'),
  severityCritical: colorFromHex('#FF5E57'),
} as const;
