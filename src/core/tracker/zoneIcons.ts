import type { TradeiconListResponse } from '@/core/models';
import { downloadSvg } from '@/core/rest/downloadSvg';
import { neutralZoneIcon } from './svgColour';

/** What fetches one icon's SVG text: null for anything but a usable SVG. */
export type SvgDownload = (address: string | null) => Promise<string | null>;

/**
 * Fills `zoneIcons` from a zone icon list that succeeded: every icon is downloaded side by side
 * (a plain GET, `downloadSvg`), made neutral and stored under its name as it arrives, the last
 * to arrive winning a shared name. An icon that fails to download is left out. `keep` tells
 * whether its owner still wants replies.
 */
export async function getZoneIconList(
  list: TradeiconListResponse | null,
  zoneIcons: Map<string, string>,
  { download = downloadSvg, keep = () => true }: { download?: SvgDownload; keep?: () => boolean } = {},
): Promise<void> {
  if (list?.status !== true || !list.response?.length) return;
  await Promise.all(
    list.response.map(async (item) => {
      try {
        const svg = await download(item.blobImage);
        if (svg !== null && item.name != null && keep()) zoneIcons.set(item.name, neutralZoneIcon(svg));
      } catch {
        // No icon: the maps draw their default one.
      }
    }),
  );
}
