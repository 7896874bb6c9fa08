// The exported page may draw the sign-in form's first frame before the app's
// script has run (scripts/web-page/earlyAnswers.js): a copy of the form's
// HTML over the page, whose fields can be typed into and whose buttons can be
// pressed. When the app's own form draws it takes the frame over: the texts,
// the focus and the caret move into its fields and a press made meanwhile is
// acted on. Whenever the app shows anything else, the frame simply goes.
import type { CarriedOver } from './firstFrame';

export type { CarriedOver } from './firstFrame';

type FrameState = { done: boolean; element: HTMLElement | null; style: HTMLElement | null; pressed: string | null };

const host = globalThis as { __firstFrame?: FrameState };

function fieldsOf(element: HTMLElement): Record<string, string> {
  const values: Record<string, string> = {};
  element.querySelectorAll('input[data-testid], textarea[data-testid]').forEach((field) => {
    values[field.getAttribute('data-testid')!] = (field as HTMLInputElement).value;
  });
  return values;
}

export function firstFrameValues(): Record<string, string> | null {
  const state = host.__firstFrame;
  return state && !state.done && state.element ? fieldsOf(state.element) : null;
}

export function takeFirstFrame(): CarriedOver | null {
  const state = host.__firstFrame;
  if (!state || state.done) return null;
  // from now on the page draws no frame, even one still waiting for its faces
  state.done = true;
  const { element, style } = state;
  state.element = null;
  state.style = null;
  // The app's own sheet holds every rule its form uses by now.
  style?.remove();
  if (!element) return null;
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  const focused = active instanceof HTMLInputElement && element.contains(active) ? active : null;
  const carried: CarriedOver = {
    values: fieldsOf(element),
    focus: focused
      ? {
          field: focused.getAttribute('data-testid') ?? '',
          start: focused.selectionStart,
          end: focused.selectionEnd,
          direction: focused.selectionDirection ?? 'none',
        }
      : null,
    pressed: state.pressed,
  };
  element.remove();
  return carried;
}

export function dropFirstFrame(): void {
  takeFirstFrame();
}

export function restoreFocus(focus: NonNullable<CarriedOver['focus']>): void {
  if (typeof document === 'undefined') return;
  // the frame's fields carry the test ids of the form's own
  const field = document.querySelector(`#root [data-testid="${CSS.escape(focus.field)}"]`);
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  field.focus();
  if (focus.start === null || focus.end === null) return;
  try {
    field.setSelectionRange(focus.start, focus.end, focus.direction);
  } catch {
    // a field kind without a caret
  }
}
