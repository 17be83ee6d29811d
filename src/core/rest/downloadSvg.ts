import { plainGetSvg } from './plainGet';

/** How long an icon download may take before the default icon stands in. */
const ICON_TIMEOUT_MS = 20_000;

/** The text of an icon's SVG file, or null (the default icon) for anything but a usable SVG. */
export function downloadSvg(address: string | null): Promise<string | null> {
  return plainGetSvg(address, { signal: AbortSignal.timeout(ICON_TIMEOUT_MS) });
}
