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
  /** a field's placeholder and other quiet texts on the page colour, still readable on it */
  quietText: '#8aa3a6',
  black: '#000000',
  /** the live badge: a red dark enough for white letters to read on it */
  live: '#d40000',
  /** the subtle info badge: a pale cyan ground with dark cyan letters */
  info: { background: '#cffafe', text: '#164e63' },
  /** the boxes that stand in for cards while a section loads */
  placeholder: '#4b5563',
  /** an exhibitor card, and the band over the foot of its picture */
  card: '#333',
  cardBand: 'rgba(50, 50, 50, 0.5)',
  /** the accent at 40 %, for a control that is off */
  actionFaint: 'rgba(21, 167, 191, 0.4)',
  /** the toolkit's success colour: a company's country badge */
  success: '#38a169',
  /** WhatsApp's own green, so its button reads as theirs */
  whatsapp: '#25d366',
  /** the notification light of Android phones */
  notificationLight: '#FF231F7C',
} as const;

/** Fills light enough that white letters cannot be read on them: their texts and glyphs take the page colour. */
const lightFills: ReadonlySet<string> = new Set([colors.action[500], colors.whatsapp]);

/** The colour of a text or glyph drawn on a fill: white, or the page colour on a light fill. */
export const textOn = (fill: string): string => (lightFills.has(fill) ? colors.background[500] : colors.white);

/** The page colour, used where an area is filled before the theme applies. */
export const pageColor = colors.background[500];
