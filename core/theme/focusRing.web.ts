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
  style.textContent = `:focus-visible { outline: 3px solid ${colors.action[500]} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
};
