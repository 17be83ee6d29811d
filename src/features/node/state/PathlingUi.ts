import type { ScreenUi } from '@/core/pages';

/** The dialogs the node screen opens (the real ones, or fakes in tests). */
export interface PathlingUi extends Pick<ScreenUi, 'isInternet' | 'noInternetDialog'> {
  /** The progress dialog; closing the handle closes exactly that one. */
  showLoadingDialog(message: string): { close(): void };
}
