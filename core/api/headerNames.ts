/**
 * The congress server's own request headers, named once: the server client
 * sends them, and the page's early script (built with these names) sends the
 * same, so the app can take its answers over.
 */
export const headerNames = {
  language: 'x-orvex-language',
  congressId: 'x-orvex-congress-id',
  type: 'x-orvex-type',
} as const;
