/** A colour the server sends, as it may enter SVG markup: "#" and 6 or 8 hex digits ("#" optional). */
const HEX_COLOUR = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * The colour text as SVG markup takes it ("#" in front), or null for a text that is no hex
 * colour: a reply's text must never add markup or attributes to an SVG.
 */
export function svgColour(text: string | null | undefined): string | null {
  if (text == null) return null;
  const m = HEX_COLOUR.exec(text.trim());
  return m ? `#${m[1]}` : null;
}

/**
 * The SVG with every occurrence of `placeholder` replaced by the colour, when the colour is a
 * hex colour; otherwise the SVG unchanged.
 */
export function withSvgColour(svg: string, placeholder: string, colour: string | null | undefined): string {
  const hex = svgColour(colour);
  return hex === null ? svg : svg.replaceAll(placeholder, hex);
}

/** The placeholder colour of a trade icon, which the company's colour replaces. */
export const TRADE_ICON_PLACEHOLDER = '#e3e3e3';

/** A trade icon in its company's colour (unchanged without a usable colour). */
export function companyColouredSvg(svg: string, companyColor: string | null | undefined): string {
  return withSvgColour(svg, TRADE_ICON_PLACEHOLDER, companyColor);
}

/** A downloaded zone icon's own colour, and the neutral one it is stored with. */
const ZONE_ICON_COLOUR = 'fe6233';
export const ZONE_ICON_NEUTRAL = 'B0BEC5';

/** A zone icon as it is stored: its own colour, wherever it appears, made neutral (case kept as sent). */
export function neutralZoneIcon(svg: string): string {
  return svg.replaceAll(ZONE_ICON_COLOUR, ZONE_ICON_NEUTRAL);
}
