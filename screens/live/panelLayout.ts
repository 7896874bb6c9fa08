import type { TextStyle } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { breakpoints, useBreakpoint } from '../../core/theme';

/** A browser window at the medium breakpoint or wider; the installed app never counts as wide. */
export function useWideScreen(): boolean {
  const current = useBreakpoint();
  return isWeb && breakpoints[current] >= breakpoints.md;
}

/** Section headings: left in compact panels and on phones, centred on wide screens. */
export function useHeadingAlign(verySmall: boolean): TextStyle['textAlign'] {
  return useWideScreen() && !verySmall ? 'center' : 'left';
}

/** Headings of sections read quieter than their content. */
export const muted: TextStyle = { opacity: 0.6 };
