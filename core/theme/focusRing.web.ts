import { colors } from './colors';
import type { ShowFocusRing } from './focusRing.types';

const id = 'focus-ring';

/**
 * The browser's own ring is a thin dark line the dark page swallows: every
 * element the keyboard reaches gets a ring in the accent colour instead, and
 * only when the keyboard moved there (a click draws none).
 */
export const showFocusRing: ShowFocusRing = () => {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  // Links (tiles, cards, blocks) often sit in rows that cut what overflows them: their ring is drawn inside.
  style.textContent = [
    `:focus-visible { outline: 3px solid ${colors.action[500]} !important; outline-offset: 2px; }`,
    'a:focus-visible { outline-offset: -3px; }',
  ].join('\n');
  document.head.appendChild(style);
};
