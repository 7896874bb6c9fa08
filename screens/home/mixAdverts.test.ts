/*
 * Checks how adverts are mixed in among exhibitor cards. Scripted draws come first, so that exact
 * positions can be worked out by hand; seeded draws follow, where only what holds for every draw
 * is checked. Exhibitors are strings and adverts are objects, and both are reduced to names to
 * compare the order. The real random source is tested apart, with `Math.random` mocked.
 */
import { advertSlotsFor, mixAdverts, randomWhole, type AdvertSlots, type RandomWhole } from './mixAdverts';
import { seededRandomWhole } from '../../test/seededRandom';

/** A random source that gives the listed numbers in turn and notes each range asked for. */
function scripted(...numbers: number[]) {
  // The returned pair shares this list: `random` adds to it and the test reads it afterwards.
  // Numbers are used up as they are drawn, so each case needs a script of its own.
  const asked: [number, number][] = [];
  const random: RandomWhole = (lowest, highest) => {
    asked.push([lowest, highest]);
    const value = numbers.shift();
    // A draw too many, or one outside its range, fails the test at once. Numbers left over go
    // unnoticed, so a test that cares about the count compares `asked`.
    if (value === undefined) throw new Error('the script ran out of numbers');
    if (value < lowest || value > highest) throw new Error(`${value} lies outside ${lowest}..${highest}`);
    return value;
  };
  return { random, asked };
}

const companies = (count: number) => Array.from({ length: count }, (_, i) => `c${i}`);
const ad = (name: string, sorting_order: unknown) => ({ name, sorting_order });
const names = (list: unknown[]) => list.map((entry) => (typeof entry === 'string' ? entry : (entry as { name: string }).name));

const wide = advertSlotsFor(false);
const narrow = advertSlotsFor(true);

describe('mixAdverts', () => {
  // The first draw is the stream's start, taken even when there are no adverts. Each further draw
  // is the step after an ordinary advert, so the last step drawn places nothing. In the row with
  // 20 exhibitors X goes in at 5, then A at 1 pushes X to 6; the stream has moved to 5 + 6 = 11,
  // and Y lands there.
  test.each<[string, number, ReturnType<typeof ad>[], AdvertSlots, number[], string[]]>([
    ['order 1 lands at index 1', 4, [ad('A', 1)], wide, [5], ['c0', 'A', 'c1', 'c2', 'c3']],
    ['order 1 given as text counts as 1', 4, [ad('A', '1')], wide, [5], ['c0', 'A', 'c1', 'c2', 'c3']],
    ['order 2 lands at the second slot on wide windows', 5, [ad('B', 2)], wide, [5], ['c0', 'c1', 'c2', 'B', 'c3', 'c4']],
    ['order 2 lands at the second slot on narrow phones', 5, [ad('B', '2')], narrow, [5], ['c0', 'c1', 'c2', 'c3', 'B', 'c4']],
    ['a later advert of order 1 moves the earlier one down', 3, [ad('A', 1), ad('A2', 1)], wide, [5], ['c0', 'A2', 'A', 'c1', 'c2']],
    [
      'a later insertion before an order 1 advert moves it down',
      4,
      [ad('A', 1), ad('Z', '0')],
      { ...wide, lowestStart: 0, highestStart: 0 },
      [0, 6],
      ['Z', 'c0', 'A', 'c1', 'c2', 'c3'],
    ],
    ['with 3 exhibitors an ordinary advert appends', 3, [ad('X', 7)], wide, [5, 6], ['c0', 'c1', 'c2', 'X']],
    [
      'ordinary adverts follow the stream, counting adverts already in',
      20,
      [ad('X', 9), ad('A', 1), ad('Y', null)],
      wide,
      [5, 6, 8],
      ['c0', 'A', 'c1', 'c2', 'c3', 'c4', 'X', 'c5', 'c6', 'c7', 'c8', 'Y', ...companies(20).slice(9)],
    ],
    ['no adverts leave the exhibitors as they were', 2, [], wide, [5], ['c0', 'c1']],
    ['adverts alone', 0, [ad('A', 1), ad('X', 3)], wide, [5, 6], ['A', 'X']],
  ])('%s', (_, count, adverts, slots, draws, expected) => {
    const { random } = scripted(...draws);
    expect(names(mixAdverts(companies(count), adverts, slots, random))).toEqual(expected);
  });

  test('draws the start from 5 to 20 and each step from 6 to 10, once per ordinary advert', () => {
    const { random, asked } = scripted(20, 10, 6);
    mixAdverts(companies(40), [ad('X', 3), ad('A', 1), ad('Y', 4)], wide, random);
    // Three adverts and three draws, yet not one each: the first is the start, the others are the
    // steps after X and Y. A has a fixed slot and draws nothing.
    expect(asked).toEqual([
      [5, 20],
      [6, 10],
      [6, 10],
    ]);
  });

  test('leaves its inputs untouched', () => {
    const list = companies(3);
    const adverts = [ad('A', 1)];
    mixAdverts(list, adverts, wide, scripted(5).random);
    expect(list).toEqual(['c0', 'c1', 'c2']);
    expect(adverts).toHaveLength(1);
  });
});

describe('randomWhole', () => {
  test.each([0, 0.5, 0.999999])('gives a whole number within the bounds for a draw of %d', (draw) => {
    // `Math.random` never reaches 1, so 0.999999 stands for the top of its range: 5 +
    // floor(0.999999 * 16) = 20.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const value = randomWhole(5, 20);
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeGreaterThanOrEqual(5);
    expect(value).toBeLessThanOrEqual(20);
  });

  test('reaches both bounds', () => {
    // From 6 to 10 there are five values, so a draw of 0 gives 6 and 0.999999 gives 6 +
    // floor(4.999995) = 10.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect([randomWhole(6, 10), randomWhole(6, 10)]).toEqual([6, 10]);
  });
});

describe('mixAdverts over many draws', () => {
  const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
  const where = (list: unknown[], name: string) => names(list).indexOf(name);

  test.each(seeds)('seed %i: order 1 stands second and order 2 at its slot, before any ordinary advert', (seed) => {
    const adverts = [ad('X', 5), ad('A', 1), ad('Y', '9'), ad('B', '2'), ad('Z', 3)];
    for (const [slots, second] of [
      [wide, 3],
      [narrow, 4],
    ] as const) {
      const mixed = mixAdverts(companies(60), adverts, slots, seededRandomWhole(seed));
      expect(mixed).toHaveLength(65);
      // A goes in before B, and every ordinary position is 5 or more, so nothing later lands in
      // front of either. With B ahead of A in the list, A would push B one place down.
      expect(where(mixed, 'A')).toBe(1);
      expect(where(mixed, 'B')).toBe(second);
      // The stream starts at 5 at the lowest and only moves forward, and a fixed advert inserted
      // later can only push an ordinary one further down.
      for (const ordinary of ['X', 'Y', 'Z']) expect(where(mixed, ordinary)).toBeGreaterThanOrEqual(5);
    }
  });

  // The lowest start, 5, is already past the end of three cards, and `splice` appends there
  // whatever the draw.
  test.each(seeds)('seed %i: with three exhibitors an ordinary advert lands at the end', (seed) => {
    for (const slots of [wide, narrow])
      expect(names(mixAdverts(companies(3), [ad('X', 4)], slots, seededRandomWhole(seed)))).toEqual(['c0', 'c1', 'c2', 'X']);
  });

  test('different draws place ordinary adverts differently', () => {
    // X is the only advert and 60 cards leave room for every start up to 20, so its index is the
    // start drawn.
    const place = (seed: number) => where(mixAdverts(companies(60), [ad('X', 5)], wide, seededRandomWhole(seed)), 'X');
    expect(new Set(seeds.map(place)).size).toBeGreaterThan(1);
  });
});
