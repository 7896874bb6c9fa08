// Phones draw the sign-in form themselves from the start: there is no first
// frame to take over (the web's is in firstFrame.web.ts).

/** What was done in the page's first frame of the sign-in form before the app's form drew. */
export type CarriedOver = {
  /** each field's text, by the field's test id */
  values: Record<string, string>;
  /** the field that had the focus, with its caret or selection */
  focus: { field: string; start: number | null; end: number | null; direction: 'forward' | 'backward' | 'none' } | null;
  /** the test id of the last button or link pressed, if any */
  pressed: string | null;
};

/** The texts typed into the first frame so far, by field, or null: the frame stays. */
export function firstFrameValues(): Record<string, string> | null {
  return null;
}

/** Removes the first frame and says what was done in it, or null when none was drawn. */
export function takeFirstFrame(): CarriedOver | null {
  return null;
}

/** Removes the first frame without taking anything over: the app shows something else. */
export function dropFirstFrame(): void {}

/** Gives the form's field of that name the focus, with the caret or selection it had in the first frame. */
export function restoreFocus(_focus: NonNullable<CarriedOver['focus']>): void {}
