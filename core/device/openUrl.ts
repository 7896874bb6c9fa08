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

/** An address from the server or a link as a web page or document address: http(s) only, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

// One mailbox: no spaces, and none of the characters that would add
// recipients, a subject or a body to the address.
const mailbox = /^[^\s@?&#,;:/<>"]+@[^\s@?&#,;:/<>"]+\.[^\s@?&#,;:/<>"]+$/;

/** The "mailto:" address of an e-mail address from the server, or null when it is not one mailbox. */
export function mailtoAddress(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const text = email.trim();
  return mailbox.test(text) ? `mailto:${text}` : null;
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
