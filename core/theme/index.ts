export { colors, pageColor, textOn } from './colors';
export { fontFace, type FontFace, type FontWeight } from './faces';
export { fontFaces } from './fonts';
export { breakpoints, fontSize, radius, shadows, size, space, type Breakpoint, type FontSize, type SizeName } from './tokens';
export { breakpointOf, useBreakpoint, useResponsive } from './useBreakpoint';
