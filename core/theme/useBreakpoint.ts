import { useWindowDimensions } from 'react-native';

import { breakpoints, type Breakpoint } from './tokens';

const order: Breakpoint[] = ['xl', 'lg', 'md', 'sm', 'base'];

/** The largest breakpoint a window width reaches. */
export function breakpointOf(width: number): Breakpoint {
  return order.find((name) => width >= breakpoints[name]) ?? 'base';
}

/** The window's current breakpoint; follows resizes and rotations. */
export function useBreakpoint(): Breakpoint {
  return breakpointOf(useWindowDimensions().width);
}

/**
 * Picks a value by breakpoint, the way responsive styles read: the value of the
 * largest named breakpoint the window reaches, else `base`.
 */
export function useResponsive<T>(values: { base: T } & Partial<Record<Breakpoint, T>>): T {
  const current = useBreakpoint();
  const from = order.slice(order.indexOf(current));
  for (const name of from) {
    const value = values[name];
    if (value !== undefined) return value;
  }
  return values.base;
}
