/** Draws the keyboard's focus ring in the accent colour, clear on the dark page; nothing on phones. */
export type ShowFocusRing = () => void;
