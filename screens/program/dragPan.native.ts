import type { DragPan, DragPanTargets } from './dragPan.types';

// Fingers pan the scrollers themselves on phones; there is no mouse to follow.
export const dragPan = {
  attach: (_targets: DragPanTargets) => () => undefined,
  surfaceStyle: {},
} satisfies DragPan;
