import * as Linking from 'expo-linking';

import { isWeb } from './platform';
import { log, logError } from './log';

const allowed = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether an address from the server or a link may be opened: http(s), mail or phone only. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return allowed.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens an address outside the app: a new browser tab on the web, the system's
 * handler on phones. Anything but http(s), mailto and tel is refused.
 */
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    log('Error: refused to open an address that is not http(s), mailto or tel');
    return false;
  }
  try {
    if (isWeb) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
