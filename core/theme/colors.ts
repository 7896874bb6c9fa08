// Colour tokens of the one dark look. Each token has the toolkit's ten shades.
type Shades = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;

const flat = (colour: string): Shades => ({
  50: colour,
  100: colour,
  200: colour,
  300: colour,
  400: colour,
  500: colour,
  600: colour,
  700: colour,
  800: colour,
  900: colour,
});

export const colors = {
  background: flat('#021416'),
  backgroundLight: {
    50: '#064b4f',
    100: '#064b4f',
    200: '#064b4f',
    300: '#053f42',
    400: '#053f42',
    500: '#043033',
    600: '#043033',
    700: '#043033',
    800: '#032426',
    900: '#032426',
  } satisfies Shades,
  action: flat('#15a7bf'),
  actionDark: flat('#066473'),
  white: '#ffffff',
} as const;

/** The page colour, used where an area is filled before the theme applies. */
export const pageColor = colors.background[500];
