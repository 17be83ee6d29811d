import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog, showMessage, type ProgressHandle } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import { SiteErrorPage } from './SiteErrorPage';

/**
 * The check and dialogs every screen's state may open (the real ones, or the fake of
 * src/test in tests). A feature's ui spreads `screenUi` and adds its own pickers and pages.
 */
export interface ScreenUi {
  isInternet(): Promise<boolean>;
  /** The no-internet dialog (message first, then title); returns at once. */
  noInternetDialog(message: string, title: string): void;
  /** A plain dialog with one "Ok"; resolves once it has closed. */
  messageDialog(title: string, message: string): Promise<void>;
  /** The progress dialog, which refuses back until closed; `delayMs` later when given. */
  showProgress(message: string, delayMs?: number): ProgressHandle;
  /** Makes the site error page with this message the only page; "Okay" unless `isOkay` is false. */
  siteErrorPage(message: string, isOkay?: boolean): void;
}

export const screenUi: ScreenUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  async messageDialog(title, message) {
    const handle = showMessage({
      title,
      message,
      messageSize: 14,
      buttons: [{ label: 'Ok' }],
    });
    await handle.closed;
  },
  showProgress: (message, delayMs = 0) => ProgressDialog.showLoadingDialog(message, { delayMs }),
  siteErrorPage(message, isOkay = true) {
    void navigatorKey.current.replaceWith({
      render: () => <SiteErrorPage message={message} isOkay={isOkay} isPopOnOkay={false} />,
    });
  },
};
