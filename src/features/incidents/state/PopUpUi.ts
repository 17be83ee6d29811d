import type { ScreenUi } from '@/core/pages';
import type { ImageSource, PickedImage } from '@/core/platform';
import type { SiteChoice } from '@/core/site';
import type { Closable } from './IncidentsUi';

/** What every incident pop-up shows: checks, the progress overlay and the result dialogs. */
export interface PopUpUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog'> {
  /** The progress overlay, put up 10 ms later unless closed before. */
  showProgress(text: string): Closable;
  /** A result dialog with "OK"; `mustAnswer`: back does nothing. Resolves once it is closed. */
  resultDialog(title: string, message: string, mustAnswer: boolean, okColor?: string): Promise<void>;
}

/** One entry of a pick list: chosen by id, shown by label. */
export interface PickEntry {
  id: string;
  label: string;
}

/** What the report pop-up opens besides. */
export interface ReportUi extends PopUpUi {
  pickSite(choices: readonly SiteChoice[]): Promise<SiteChoice | null>;
  /** The pick-list sheet: the chosen id, null when the choice was cleared, undefined when closed. */
  pickFrom(
    title: string,
    entries: readonly PickEntry[],
    current: string | null,
  ): Promise<string | null | undefined>;
  /** "Photo Library" or "Camera", or null when the sheet closed. */
  choosePhotoSource(): Promise<ImageSource | null>;
  pickImage(
    source: ImageSource,
    options: { quality: number; maxWidth?: number; maxHeight?: number },
  ): Promise<PickedImage | null>;
  /** The stored photo: its bytes (maybe empty) for a 200, null for anything else. */
  getImage(url: string): Promise<Blob | null>;
  previewPhoto(photo: Blob): void;
  openHistory(incidentId: string | null, siteId: string | null): Promise<void>;
}
