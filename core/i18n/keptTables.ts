/** Where the last table fetched for a language stays on the device (read by the page's early script too). */
export const keptTableKey = (type: string, language: string) => `translations:${type}:${language}`;
