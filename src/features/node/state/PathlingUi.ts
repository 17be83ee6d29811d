/** The dialogs the node screen opens (the real ones, or fakes in tests). */
export interface PathlingUi {
  isInternet(): Promise<boolean>;
  /** The no-internet dialog (message first, then title); returns at once. */
  noInternetDialog(message: string, title: string): void;
  /** The progress dialog; closing the handle closes exactly that one. */
  showLoadingDialog(message: string): { close(): void };
}
