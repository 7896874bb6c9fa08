// The scales of the one dark look. Lengths are device-independent pixels.

/** Steps of the spacing scale: `space[4]` is 16 px. */
export const space = [0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40] as const;

/** Type sizes, by their names. */
export const fontSize = { xs: 12, sm: 14, md: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30, '4xl': 36, '5xl': 48 } as const;
export type FontSize = keyof typeof fontSize;

/** Element sizes (avatars, icons, badges), by their names. */
export const size = { xs: 24, sm: 32, md: 48, lg: 64, xl: 96, '2xl': 128 } as const;
export type SizeName = keyof typeof size;

export const radius = { sm: 4, md: 8, lg: 12, full: 9999 } as const;

/** Window widths at which narrow and wide layouts switch; `md` is the medium breakpoint. */
export const breakpoints = { base: 0, sm: 480, md: 768, lg: 992, xl: 1280 } as const;
export type Breakpoint = keyof typeof breakpoints;

const shadowColor = '#066473';
const shadowLevels: [y: number, opacity: number, blur: number, elevation: number][] = [
  [1, 0.18, 1, 1],
  [1, 0.2, 1.41, 2],
  [1, 0.22, 2.22, 3],
  [2, 0.23, 2.62, 4],
  [2, 0.25, 3.84, 5],
  [3, 0.27, 4.65, 6],
  [3, 0.29, 4.65, 7],
  [4, 0.3, 4.65, 8],
  [4, 0.32, 5.46, 9],
  [5, 0.34, 20, 10],
];

/** The ten shadow levels, 0 to 9, all in the accent's dark shade. */
export const shadows = shadowLevels.map(([y, opacity, blur, elevation]) => ({
  shadowColor,
  shadowOffset: { width: 0, height: y },
  shadowOpacity: opacity,
  shadowRadius: blur,
  elevation,
}));
