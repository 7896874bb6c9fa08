import type { SavedState } from './state';

/** Bumped when the saved form changes; an older form is discarded, not guessed at. */
export const savedStateVersion = 1;

/** The saved state as kept on the device (and read by the page's early script). */
export type SavedForm = { version: number; state: SavedState };
