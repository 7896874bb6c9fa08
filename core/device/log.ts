/** The app's log: the platform console, without levels. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** A failure in the log: its message when it is an error, never more of it. */
export function logError(error: unknown): void {
  log('Error: ', error instanceof Error ? error.message : error);
}
