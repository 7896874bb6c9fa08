// Checks of addresses that come from the server or from a link, before the app
// opens or fetches them.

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
