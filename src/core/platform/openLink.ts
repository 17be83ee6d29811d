import { log } from '@/core/log';
import { isLaunchableUrl } from './launchableUrl';
import { platform } from './platform';

/** Opens the address when the platform can; otherwise nothing happens. */
export async function openLink(url: string | null | undefined): Promise<void> {
  if (!url || !isLaunchableUrl(url)) return;
  try {
    await platform().urlLauncher.open(url);
  } catch {
    log('Link could not be opened');
  }
}
