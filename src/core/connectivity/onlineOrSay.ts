/** The no-internet dialog's texts, as every screen shows them. */
export const NO_INTERNET_MESSAGE = 'Please check Internet Connectivity';
export const NO_INTERNET_TITLE = 'No Internet Connection';

/** The two members of a screen's ui that the gate uses. */
export interface ConnectivityUi {
  isInternet(): Promise<boolean>;
  /** The no-internet dialog (message first, then title); returns at once. */
  noInternetDialog(message: string, title: string): void;
}

async function online(ui: ConnectivityUi): Promise<boolean> {
  try {
    return await ui.isInternet();
  } catch {
    // A check that cannot answer counts as offline.
    return false;
  }
}

/** The gate of an action: true when online; otherwise the no-internet dialog shows and it gives false. */
export async function onlineOrSay(ui: ConnectivityUi): Promise<boolean> {
  if (await online(ui)) return true;
  ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
  return false;
}

/** After a failure: the no-internet dialog offline, the screen's own failure texts online. */
export async function sayWhatFailed(ui: ConnectivityUi, message: string, title: string): Promise<void> {
  if (await online(ui)) ui.noInternetDialog(message, title);
  else ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
}
