import type { ImageSource, PickedImage } from '@/core/platform';

/** What the photo sheet offers: without a photo the first two, with one the last two. */
export type PhotoChoice = 'gallery' | 'camera' | 'view' | 'remove';

/** The dialogs, sheets and device services the page uses, so that its logic runs without a screen. */
export interface SignUpPageUi {
  isInternet(): Promise<boolean>;
  /** The progress dialog; the handle closes exactly that one. */
  progress(text: string): { close(): void };
  error(message: string, title: string): void;
  /** True when the user pressed "OK". */
  registrationSuccess(message: string): Promise<boolean | undefined>;
  /** The simple alert with one "OK". */
  message(text: string): void;
  photoSheet(hasPhoto: boolean): Promise<PhotoChoice | undefined>;
  showPhoto(file: Blob): void;
  pickImage(
    source: ImageSource,
    options: { quality: number; maxWidth?: number; maxHeight?: number },
  ): Promise<PickedImage | null>;
}
