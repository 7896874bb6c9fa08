/*
 * Checks how live sessions are ordered by a user's four theme slots. Each table row builds
 * sessions and preferences with the small helpers, runs the ordering once and compares ids alone,
 * so an expected list reads as the final order.
 */
import { liveNowOrder, type PreferredThemes } from './liveNowOrder';

const session = (id: number, theme_id: unknown) => ({ id, theme_id });
const ids = (list: { id: number }[]) => list.map((s) => s.id);
/**
 * The defaults 99, 98 and 97 match no session in the table, so a row that gives only the first
 * theme tests that slot alone.
 */
const prefs = (themes_1: unknown, themes_2: unknown = 99, themes_3: unknown = 98, themes_4: unknown = 97) =>
  ({ themes_1, themes_2, themes_3, themes_4 }) as PreferredThemes;

describe('liveNowOrder', () => {
  test.each<[string, { id: number; theme_id: unknown }[], PreferredThemes | null, number[]]>([
    [
      'themes 5 and 7 first, each group in server order, then the others',
      [session(1, 3), session(2, 7), session(3, 5), session(4, 5), session(5, 7), session(6, 3)],
      prefs(5, 7),
      [3, 4, 2, 5, 1, 6],
    ],
    ['a theme given as text never matches a number', [session(1, 3), session(2, '5'), session(3, 5)], prefs(5), [3, 1, 2]],
    ['a number never matches a theme given as text', [session(1, 3), session(2, 5)], prefs('5'), [1, 2]],
    ['an empty slot gathers the sessions without a theme', [session(1, 3), session(2, null), session(3, 4)], prefs(3, null), [1, 2, 3]],
    ['an empty slot passes over a session whose theme is missing', [session(1, 3), session(2, undefined)], prefs(null), [1, 2]],
    ['the fourth slot counts too', [session(1, 3), session(2, 8)], prefs(1, 2, 4, 8), [2, 1]],
    ['a session is placed once, by its first matching slot', [session(1, 3), session(2, 5)], prefs(5, 5), [2, 1]],
    ['no user keeps the server order', [session(1, 3), session(2, 5)], null, [1, 2]],
  ])('%s', (_, sessions, user, expected) => {
    expect(ids(liveNowOrder(sessions, user))).toEqual(expected);
  });

  test('a user record without theme slots keeps the server order', () => {
    // An empty record has none of the slot keys, so all four slots are skipped. Reading an absent
    // slot as undefined would match session 2 and move it to the front.
    expect(ids(liveNowOrder([session(1, 3), session(2, undefined)], {}))).toEqual([1, 2]);
  });
});
