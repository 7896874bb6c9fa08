/** The app's log: the platform console, without levels. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
