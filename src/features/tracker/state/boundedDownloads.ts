import pLimit from 'p-limit';
import type { SvgDownload } from '@/core/tracker';

/** How many icon downloads run at once: a browser keeps about six connections to one host. */
const DOWNLOADS_AT_ONCE = 6;

export interface BoundedDownloads {
  download: SvgDownload;
  /** Drops the downloads not yet started; their callers wait no more for them. */
  cancel(): void;
}

/**
 * Fetches each distinct address once, a few at a time, in the order first asked: a site may
 * list thousands of trades sharing a handful of icons, and asking for all at once makes the
 * browser refuse most of them and the page stop answering.
 */
export function boundedDownloads(download: SvgDownload, atOnce = DOWNLOADS_AT_ONCE): BoundedDownloads {
  const limit = pLimit(atOnce);
  const asked = new Map<string | null, Promise<string | null>>();
  return {
    download(address) {
      let reply = asked.get(address);
      if (reply === undefined) {
        reply = limit(() => download(address));
        asked.set(address, reply);
      }
      return reply;
    },
    cancel: () => limit.clearQueue(),
  };
}
