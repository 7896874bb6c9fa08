// The rule by which the organiser's adverts are mixed in among the exhibitor
// cards, shared by the home page and the exhibition screen.

/** Where adverts go: two fixed slots, and a stream of positions for the others. */
export type AdvertSlots = {
  /** where an advert of sorting order 1 goes */
  first: number;
  /** where an advert of sorting order 2 goes */
  second: number;
  /** the stream's first position is drawn from here to `highestStart` */
  lowestStart: number;
  highestStart: number;
  /** after each use the stream moves on by a draw from here to `largestStep` */
  smallestStep: number;
  largestStep: number;
};

/** A whole number from `lowest` to `highest`, both included. */
export type RandomWhole = (lowest: number, highest: number) => number;

/** What the rule reads of an advert. */
export type MixableAdvert = { sorting_order?: unknown };

/** The slots on a phone with a narrow window, where the grid has two columns. */
export const narrowPhoneSlots: AdvertSlots = {
  first: 1,
  second: 4,
  lowestStart: 5,
  highestStart: 20,
  smallestStep: 6,
  largestStep: 10,
};

/** The slots everywhere else. */
export const wideSlots: AdvertSlots = { ...narrowPhoneSlots, second: 3 };

export const advertSlotsFor = (narrowPhone: boolean): AdvertSlots => (narrowPhone ? narrowPhoneSlots : wideSlots);

/** The platform's random source, drawn uniformly. */
export const randomWhole: RandomWhole = (lowest, highest) => lowest + Math.floor(Math.random() * (highest - lowest + 1));

// The server sends the order as a number or as its text.
const orderIs = (value: unknown, order: number) => value === order || (typeof value === 'string' && value.trim() === String(order));

/**
 * The exhibitors with the adverts inserted one by one, in the adverts' order:
 * order 1 and 2 at their fixed slots, the others along the random stream.
 * Positions count in the list as it stands, adverts already inserted
 * included; a position past the end appends.
 */
export function mixAdverts<C, A extends MixableAdvert>(
  companies: readonly C[],
  adverts: readonly A[],
  slots: AdvertSlots,
  random: RandomWhole,
): (C | A)[] {
  const mixed: (C | A)[] = [...companies];
  let next = random(slots.lowestStart, slots.highestStart);
  for (const advert of adverts) {
    if (orderIs(advert.sorting_order, 1)) mixed.splice(slots.first, 0, advert);
    else if (orderIs(advert.sorting_order, 2)) mixed.splice(slots.second, 0, advert);
    else {
      mixed.splice(next, 0, advert);
      next += random(slots.smallestStep, slots.largestStep);
    }
  }
  return mixed;
}
